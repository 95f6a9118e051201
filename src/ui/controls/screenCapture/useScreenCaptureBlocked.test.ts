/*
 * Checks that the hook blocks capture under its key on mounting, releases the same key on
 * unmounting, and survives a refusal of either call.
 */
import { renderHook } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { useScreenCaptureBlocked } from './useScreenCaptureBlocked';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));
const prevent = jest.mocked(ScreenCapture.preventScreenCaptureAsync);
const allow = jest.mocked(ScreenCapture.allowScreenCaptureAsync);

// Forgets the calls but keeps the async implementations; without them the hook would call `.catch`
// on undefined.
beforeEach(() => jest.clearAllMocks());

test('blocks capture while mounted and allows it again when the screen goes', () => {
  const { unmount } = renderHook(() => useScreenCaptureBlocked('configuration'));
  expect(prevent).toHaveBeenCalledWith('configuration');
  expect(allow).not.toHaveBeenCalled();
  unmount();
  expect(allow).toHaveBeenCalledWith('configuration');
});

test('a phone that cannot block capture still shows the screen', async () => {
  prevent.mockRejectedValueOnce(new Error('unavailable'));
  // The release is refused too, because the cleanup makes its own call with its own rejection.
  allow.mockRejectedValueOnce(new Error('unavailable'));
  const { unmount } = renderHook(() => useScreenCaptureBlocked('configuration'));
  await Promise.resolve();
  expect(() => unmount()).not.toThrow();
});

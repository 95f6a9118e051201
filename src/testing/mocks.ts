// Module doubles for jest.mock factories. A factory runs while the mocked module loads, so this
// file loads neither the entry nor any module a test mocks, and a test names it, as in
//   jest.mock('@/ui/controls', () => jest.requireActual('@/testing/mocks').fakeControls());
import type * as TokenStorageModule from '@/storage/tokenStorage';
import { FakeBarcodeScanner } from '@/ui/testing/FakeBarcodeScanner';
import { tokensInMemory } from './tokenStore';

/** The controls with alerts and feedback recorded (see `alertsShown`) and the camera faked. */
export function fakeControls() {
  return {
    ...jest.requireActual('@/ui/controls'),
    showAlert: jest.fn(),
    signalFeedback: jest.fn(),
    BarcodeScanner: FakeBarcodeScanner,
  };
}

/** The token-store module whose shared store keeps its token in memory (`sharedTokenMemory`). */
export function tokenStorageModule() {
  const actual = jest.requireActual<typeof TokenStorageModule>('@/storage/tokenStorage');
  const { store, tokens } = tokensInMemory(actual.TokenStorage);
  return { ...actual, tokenStorage: tokens, tokenMemory: store };
}

/** The memory under the shared token store, where the test mocks it with `tokenStorageModule`. */
export function sharedTokenMemory() {
  return jest.requireMock<ReturnType<typeof tokenStorageModule>>('@/storage/tokenStorage')
    .tokenMemory;
}

// The camera, image and file libraries; `givenCamera` sets what they answer.
export const pickerModule = () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
});
export const manipulatorModule = () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
});
export const fileSystemModule = () => ({ File: jest.fn() });

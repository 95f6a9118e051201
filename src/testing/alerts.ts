import { act, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { showAlert } from '@/ui/controls';

type ShownAlert = Parameters<typeof showAlert>;

/**
 * A test either mocks `showAlert` (the controls double) or spies on the platform alert that
 * the real one opens; both see the same title, message and buttons.
 */
function alertCalls(): ShownAlert[] {
  if (jest.isMockFunction(showAlert)) return showAlert.mock.calls;
  return jest.mocked(Alert.alert).mock.calls as ShownAlert[];
}

/** Every alert shown so far, as [title, message]. */
export function alertsShown(): [string, string | undefined][] {
  return alertCalls().map(([title, message]) => [title, message]);
}

export async function waitForAlert(title: string, message: string) {
  await waitFor(() => expect(alertsShown()).toContainEqual([title, message]));
}

/** Presses a button of the latest alert, as the user would. */
export function pressAlertButton(text: string) {
  const calls = alertCalls();
  const buttons = calls[calls.length - 1]?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The last alert has no "${text}" button`);
  act(() => button.onPress?.());
}

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { DependencyOverrides } from '@/app/dependencies';
import type { RouteName } from '@/app/routes';
import { showAlert } from '@/ui/controls';
import { renderScreen } from '@/ui/testing/renderScreen';

const HomeStub = () => null;

/** Opens `route` from Home, as the user does, so that "← Volver" has somewhere to go. */
export function openFromHome(
  route: RouteName,
  Screen: ComponentType,
  options: { overrides: DependencyOverrides; Setup?: ComponentType },
) {
  const utils = renderScreen(HomeStub, { route: 'Home', screens: { [route]: Screen }, ...options });
  act(() => utils.navigation.current?.navigate(route as never));
  return utils;
}

type AlertCall = Parameters<typeof showAlert>;

/** Every alert shown so far, as [title, message]. */
export function alertsShown(): [string, string | undefined][] {
  return jest.mocked(showAlert).mock.calls.map(([title, message]: AlertCall) => [title, message]);
}

export function pressAlertButton(text: string) {
  const calls = jest.mocked(showAlert).mock.calls;
  const buttons = calls[calls.length - 1]?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The last alert has no "${text}" button`);
  act(() => button.onPress?.());
}

/** Opens the selector with that test id and picks the row with that label. */
export function pick(dropdownTestID: string, label: string) {
  fireEvent.press(screen.getByTestId(dropdownTestID));
  const row = screen
    .getAllByTestId(/^dropdown\.option\./)
    .find((candidate) => candidate.props.accessibilityLabel === label);
  if (!row) throw new Error(`No option "${label}"`);
  fireEvent.press(row);
}

/** Types into the search field of the screen with that test-id namespace and presses "Buscar". */
export async function searchFor(testIDPrefix: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${testIDPrefix}.search.input`), text);
  fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
  await settle();
}

/** Lets pending promises settle and the screen draw their outcome. */
export async function settle() {
  await act(async () => {});
}

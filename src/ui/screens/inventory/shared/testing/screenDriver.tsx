import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { DependencyOverrides } from '@/app/dependencies';
import type { RouteName } from '@/app/routes';
import { settle } from '@/testing/async';
import { layOutOptionList } from '@/testing/optionList';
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

export const buttonNamed = (name: string) => screen.getByRole('button', { name });

/** Puts this text in the field with that test id, as typing it would. */
export const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** Opens the selector with that test id and picks the row with that label. */
export function pick(dropdownTestID: string, label: string) {
  fireEvent.press(screen.getByTestId(dropdownTestID));
  layOutOptionList();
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

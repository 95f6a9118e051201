import { render, screen, fireEvent } from '@testing-library/react-native';

import { PART_NOT_FETCHED } from '@/ui/parts/partOnFirstUse';
import type { HeldPart } from '@/ui/parts/testing/heldPart';
import { Root } from './Root';

// As on the web, where the app behind the splash is a script of its own.
jest.mock('./appOnFirstUse', () => {
  const { Text: Shown } = jest.requireActual('react-native');
  return {
    appPart: jest
      .requireActual('@/ui/parts/testing/heldPart')
      .heldPart({ App: () => <Shown>la aplicación</Shown> }),
  };
});
const fetched: HeldPart<unknown> = jest.requireMock('./appOnFirstUse').appPart;

// One module for the file, so the order matters: the app arrives in the last test.
test('the splash shows at once, before the app has arrived', () => {
  render(<Root />);

  expect(screen.getByRole('header', { name: 'Tarvelo App' })).toBeOnTheScreen();
  expect(screen.getByRole('image', { name: 'Logotipo de Tarvelo' })).toBeOnTheScreen();
  expect(screen.getByText('Cargando empresas...')).toBeOnTheScreen();
  expect(screen.queryByText('la aplicación')).toBeNull();
});

test('an app that cannot be fetched is told, then fetched again on "Reintentar"', async () => {
  render(<Root />);

  await fetched.settle(false);
  expect(screen.getByText(PART_NOT_FETCHED)).toBeOnTheScreen();
  expect(screen.queryByText(/ERR_/)).toBeNull();
  expect(screen.queryByRole('button', { name: '← Volver' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  expect(screen.getByRole('header', { name: 'Tarvelo App' })).toBeOnTheScreen();
  await fetched.settle(true);
  expect(screen.getByText('la aplicación')).toBeOnTheScreen();
  expect(screen.queryByText('Tarvelo App')).toBeNull();
});

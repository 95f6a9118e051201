/*
 * Drives the web alerts from end to end: an alert is raised, the mounted host draws it, and a
 * press on one of its buttons closes it and brings up the next. The queue lives in a module and
 * outlasts a single test, so a fresh host is mounted before each one and whatever still waits is
 * removed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AlertButton } from './alert.types';
import { alertQueue } from './alertQueue';
import { AlertHost } from './AlertHost.web';
import { showAlert } from './showAlert.web';

/**
 * act lets the host redraw after the queue changes, before the test looks at the screen.
 */
function show(title: string, message?: string, buttons?: AlertButton[]) {
  act(() => showAlert(title, message, buttons));
}

function pressButton(index: number) {
  fireEvent.press(screen.getByTestId(`alert.button.${index}`));
}

function buttonNames() {
  return screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
}

/**
 * Takes alerts off without pressing them, so no button handler runs. Each pass removes the head it
 * has just read, so the loop ends once the queue gives null.
 */
function dropWaitingAlerts() {
  for (let alert = alertQueue.current(); alert; alert = alertQueue.current()) {
    alertQueue.dismiss(alert);
  }
}

beforeEach(() => render(<AlertHost />));
afterEach(() => act(dropWaitingAlerts));

describe('web alerts', () => {
  it('shows nothing while no alert waits', () => {
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('gives an alert with %s one "OK" button that only closes it', (_, buttons) => {
    show('Error', 'Ingrese un código', buttons);

    expect(buttonNames()).toEqual(['OK']);
    pressButton(0);

    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the title, the message and the named buttons in order', () => {
    show('Advertencia', '¿Eliminar la empresa?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive' },
    ]);

    expect(screen.getByRole('alertdialog', { name: 'Advertencia' })).toBeTruthy();
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Advertencia');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('¿Eliminar la empresa?');
    expect(buttonNames()).toEqual(['Cancelar', 'Eliminar']);
  });

  it('leaves out the message line when there is no message', () => {
    show('Éxito');

    expect(screen.queryByTestId('alert.message')).toBeNull();
  });

  it('closes the dialog before running the pressed button', () => {
    // Records the head of the queue while the handler runs; null shows that the alert had already
    // gone by then.
    const seenWhilePressing: (string | null)[] = [];
    const other = jest.fn();
    show('Éxito', 'Stock ajustado', [
      { text: 'Otro', onPress: other },
      { text: 'OK', onPress: () => seenWhilePressing.push(alertQueue.current()?.title ?? null) },
    ]);

    pressButton(1);

    expect(seenWhilePressing).toEqual([null]);
    expect(other).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows queued alerts one after another', () => {
    show('Primero');
    show('Segundo');

    expect(screen.getByTestId('alert.title')).toHaveTextContent('Primero');
    pressButton(0);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Segundo');
    pressButton(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('queues an alert raised by a button behind those already waiting', () => {
    // The press first leaves [Aviso] in the queue; only then does its handler append, giving
    // [Aviso, Hecho].
    show('Confirmar', undefined, [{ text: 'Sí', onPress: () => showAlert('Hecho') }]);
    show('Aviso');

    pressButton(0);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Aviso');
    pressButton(0);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Hecho');
  });

  it('runs a button once even when tapped twice before the dialog goes', () => {
    const onPress = jest.fn();
    show('Error', 'Falló', [{ text: 'OK', onPress }]);
    show('Siguiente');
    const button = screen.getByTestId('alert.button.0');

    // One act around both taps holds back the redraw, so the second tap still reaches the button
    // of the first alert. Its dismissal finds that alert gone, so the handler does not run again
    // and 'Siguiente' stays.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Siguiente');
  });
});

/*
 * Drives the real NoticeHost through the module-level notice queue: notices go in by showNotice,
 * leave by a press or by the fake clock, and the tests read back the cards, titles, announcements
 * and onGone calls. Fake timers must be in place before the render, since a card starts its fade
 * timer when it mounts. The queue outlives a test, so closeAllNotices runs after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { closeAllNotices } from '@/testing/notices';
import { NoticeHost } from './NoticeHost';
import { showNotice, type Notice } from './noticeQueue';

const success = (title: string): Notice => ({ tone: 'success', title, message: 'Guardado' });
const failure = (title: string): Notice => ({ tone: 'failure', title, message: 'Sin respuesta' });

const show = (...notices: Notice[]) => act(() => notices.forEach(showNotice));
const cards = () => screen.queryAllByTestId('notice.card');
/**
 * The children compare as plain strings because the card builds tone word and title in one
 * template literal.
 */
const titlesShown = () =>
  screen.queryAllByText(/^(Éxito|Error): /).map((title) => title.props.children);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let announce: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  render(<NoticeHost />);
});
afterEach(() => {
  closeAllNotices();
  announce.mockRestore();
  jest.useRealTimers();
});

describe('app-wide notices', () => {
  it('shows nothing while there is no notice', () => {
    expect(cards()).toEqual([]);
  });

  it('shows what the notice is about, how it ended, and closes on "Cerrar"', () => {
    show(failure('Ajuste de stock de TOR-6, cantidad 2'));

    expect(screen.getByText('Error: Ajuste de stock de TOR-6, cantidad 2')).toBeOnTheScreen();
    expect(screen.getByText('Sin respuesta')).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('button', { name: 'Cerrar aviso: Ajuste de stock de TOR-6, cantidad 2' }),
    );

    expect(cards()).toEqual([]);
  });

  it('lets a success fade after 8 000 ms, and keeps a failure until it is closed', () => {
    show(success('Nuevo producto A'), failure('Nuevo producto B'));
    wait(7_999);
    expect(titlesShown()).toEqual(['Éxito: Nuevo producto A', 'Error: Nuevo producto B']);

    wait(1);
    expect(titlesShown()).toEqual(['Error: Nuevo producto B']);
    wait(600_000);
    expect(titlesShown()).toEqual(['Error: Nuevo producto B']);
  });

  it('shows three at a time; the next comes when one goes, and only then starts to fade', () => {
    show(failure('A'), failure('B'), failure('C'), success('D'));
    expect(titlesShown()).toEqual(['Error: A', 'Error: B', 'Error: C']);
    // Longer than a whole fade: had D's time run while it waited behind A, B and C, it would be
    // gone before a slot came free.
    wait(10_000);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar aviso: A' }));
    expect(titlesShown()).toEqual(['Error: B', 'Error: C', 'Éxito: D']);
    // D's card mounted when A was closed, so 1 ms of its 8 000 is left here.
    wait(7_999);
    expect(titlesShown()).toContain('Éxito: D');
  });

  it('announces each notice once, when it appears', () => {
    show(failure('Modificación del producto TOR-6'));
    show(success('Nuevo producto TOR-8'));

    // The second notice renders the host again, but the first card keeps its key and notice, so
    // its effect does not speak twice.
    expect(announce.mock.calls).toEqual([
      ['Error: Modificación del producto TOR-6. Sin respuesta'],
      ['Éxito: Nuevo producto TOR-8. Guardado'],
    ]);
  });

  it.each([
    ['closed', failure('Ajuste A'), () => fireEvent.press(screen.getByText('Cerrar'))],
    ['faded', success('Ajuste B'), () => wait(8_000)],
  ])('tells its sender once it is gone, %s, and only once', (_, notice, goes) => {
    const onGone = jest.fn();
    show({ ...notice, onGone });
    wait(7_999);
    expect(onGone).not.toHaveBeenCalled();

    // For the faded row the timer fires 1 ms into this wait, at 8 000 ms in all.
    goes();
    wait(600_000);
    expect(onGone).toHaveBeenCalledTimes(1);
  });
});

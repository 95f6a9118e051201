/*
 * Checks which buttons a failure gets and what pressing them does. The renewal callback sits in a
 * module variable, so a test offers `renew` before it builds the buttons, which capture it at that
 * moment.
 */
import { RepositoryError } from '@/domain/errors';
import { safestButton } from '@/ui/controls/alert/alertQueue';
import { failureButtons, offerSessionRenewal } from './failureButtons';

const REFUSED = new RepositoryError('Sesión expirada o inválida', 'UNAUTHORIZED', 401);
const renew = jest.fn(async () => undefined);

// Without this reset, the `renew` offered for the table's first row would still be there for the
// second, which expects "OK" alone.
afterEach(() => offerSessionRenewal(null));

describe('the buttons of a failure\'s "Error" alert', () => {
  it.each([
    ['a refused session, with a service to log in to', REFUSED, true, ['OK', 'Ingresar de nuevo']],
    ['a refused session, with no service in use', REFUSED, false, ['OK']],
    ['a server failure', new RepositoryError('Error', 'API_ERROR', 500), true, ['OK']],
    ['a plain error', new Error('Boom'), true, ['OK']],
  ])('%s', (_, failure, renewable, captions) => {
    if (renewable) offerSessionRenewal(renew);
    expect(failureButtons(failure).map((button) => button.text)).toEqual(captions);
  });

  it('"Ingresar de nuevo" tells the outcome and logs in again; "OK" only tells it', () => {
    offerSessionRenewal(renew);
    const told = jest.fn();
    const [ok, again] = failureButtons(REFUSED, told);

    ok.onPress?.();
    expect([told.mock.calls.length, renew.mock.calls.length]).toEqual([1, 0]);
    again.onPress?.();
    // Counts add up over both presses: 1 + 1 for `told`, 0 + 1 for `renew`, which is called
    // synchronously within `onPress`, so nothing is awaited.
    expect([told.mock.calls.length, renew.mock.calls.length]).toEqual([2, 1]);
  });

  it('Enter, which presses the safest button, closes the alert and logs in to nothing', () => {
    offerSessionRenewal(renew);
    const buttons = failureButtons(REFUSED);

    expect(buttons[safestButton(buttons)].text).toBe('OK');
  });
});

import { RepositoryError } from '@/domain/errors';
import type { AlertButton } from '@/ui/controls';

type Renew = () => Promise<void>;

let renewSession: Renew | null = null;

/** Set by `SessionRenewal`, which alone knows the service the user is working with. */
export function offerSessionRenewal(renew: Renew | null) {
  renewSession = renew;
}

const endedSession = (failure: unknown) =>
  failure instanceof RepositoryError && failure.statusCode === 401;

/**
 * The buttons of the "Error" alert of a failed read or write. A refused session is renewed on
 * the spot ("Ingresar de nuevo"), so the screen keeps what the user chose and typed; what was
 * refused goes again only when the user presses it again.
 */
export function failureButtons(failure: unknown, onClose?: () => void): AlertButton[] {
  // The way out that changes nothing: the one a stray Enter presses, never a login.
  const ok: AlertButton = { text: 'OK', style: 'cancel', onPress: onClose };
  const renew = renewSession;
  if (!endedSession(failure) || !renew) return [ok];
  const again: AlertButton = {
    text: 'Ingresar de nuevo',
    onPress: () => {
      onClose?.();
      void renew();
    },
  };
  return [ok, again];
}

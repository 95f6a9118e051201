import { useCallback } from 'react';

import { useKeptWriteRepository } from '@/app/DependencyProvider';
import { failureMessage } from '@/domain/failureMessage';
import type { KeptWrite } from '@/storage/keptWrite';
import { showAlert } from '@/ui/controls';
import { failureButtons } from '@/ui/screens/shared/failureButtons';
import { usePendingAction } from '@/ui/screens/shared/usePendingAction';
import { useProcessCaption } from '../shared/useProcessCaption';

/** "Enviar de nuevo" (once, in its turn behind every other write) and "Descartar" of one card. */
export function useKeptWriteActions(write: KeptWrite) {
  const kept = useKeptWriteRepository();
  const { isPending, runExclusive } = usePendingAction();

  const resend = useCallback(
    () =>
      runExclusive(async () => {
        const pressed = {};
        const told = () => void kept.told(pressed);
        try {
          const { message = 'Cambio enviado correctamente' } = await kept.resend(write, pressed);
          showAlert('Éxito', message, [{ text: 'OK', onPress: told }]);
        } catch (failure) {
          const message = failureMessage(failure, 'Error al enviar el cambio');
          showAlert('Error', message, failureButtons(failure, told));
        }
      }),
    [kept, runExclusive, write],
  );

  const discard = useCallback(() => void kept.discard(write.id), [kept, write.id]);

  return {
    isPending,
    resendLabel: useProcessCaption(isPending, 'Enviar de nuevo'),
    resend,
    discard,
  };
}

import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { failureMessage } from '@/domain/failureMessage';
import { isBlank } from '@/domain/text';
import { showAlert } from '@/ui/controls';
import { usePendingAction } from '@/ui/screens/shared/usePendingAction';
import { useLatestRequest } from '../useLatestRequest';

export type FormCheck<R> = { problem: string } | { request: R };

interface Texts {
  /** Shown under "Éxito" when the server's answer carries no message. */
  done: string;
  /** Shown under "Error" when the failure carries no message. */
  failed: string;
}

function answerMessage(answer: unknown): string | undefined {
  const message = (answer as { message?: unknown } | null)?.message;
  return typeof message === 'string' && !isBlank(message) ? message : undefined;
}

/**
 * "Procesar" of a product form: a failed check is shown at once; otherwise the request is sent
 * once, its outcome is shown, and "OK" after a success goes back. Every field keeps its value
 * after a failure. An answer that comes after the user left is not shown anywhere.
 */
export function useProductSubmission(texts: Texts) {
  const navigation = useNavigation();
  const { begin } = useLatestRequest();
  const { isPending: isProcessing, runExclusive } = usePendingAction();

  const submit = useCallback(
    <R>(check: FormCheck<R>, send: (request: R) => Promise<unknown>) =>
      runExclusive(async () => {
        if ('problem' in check) return showAlert('Error', check.problem);
        const isCurrent = begin();
        try {
          const answer = await send(check.request);
          if (!isCurrent()) return;
          showAlert('Éxito', answerMessage(answer) ?? texts.done, [
            { text: 'OK', onPress: () => navigation.goBack() },
          ]);
        } catch (failure) {
          if (!isCurrent()) return;
          showAlert('Error', failureMessage(failure, texts.failed), [{ text: 'OK' }]);
        }
      }),
    [begin, navigation, runExclusive, texts.done, texts.failed],
  );

  return { isProcessing, submit };
}

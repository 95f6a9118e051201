import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { failureMessage } from '@/domain/failureMessage';
import { isBlank } from '@/domain/text';
import { showAlert, showNotice } from '@/ui/controls';
import { failureButtons } from '@/ui/screens/shared/failureButtons';
import { outcomeTold } from '@/ui/screens/shared/outcomeTold';
import { usePendingAction } from '@/ui/screens/shared/usePendingAction';
import { useLatestRequest } from '../useLatestRequest';
import { useProcessCaption } from '../useProcessCaption';

export type FormCheck<R> = { problem: string } | { request: R };

interface Texts {
  /** Names the write in a notice, before the product's code. */
  operation: string;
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
 * after a failure. An outcome that comes after the user left is told on whatever screen is shown.
 */
export function useProductSubmission(texts: Texts) {
  const navigation = useNavigation();
  const { begin } = useLatestRequest();
  const { isPending: isProcessing, runExclusive } = usePendingAction();

  const submit = useCallback(
    <R extends { codigo: string }>(check: FormCheck<R>, send: (request: R) => Promise<unknown>) =>
      runExclusive(async () => {
        if ('problem' in check) return showAlert('Error', check.problem);
        const isCurrent = begin();
        const title = `${texts.operation} ${check.request.codigo}`;
        const told = outcomeTold(check.request);
        try {
          const message = answerMessage(await send(check.request)) ?? texts.done;
          if (!isCurrent()) return showNotice({ tone: 'success', title, message, onGone: told });
          const back = () => {
            told();
            navigation.goBack();
          };
          showAlert('Éxito', message, [{ text: 'OK', onPress: back }]);
        } catch (failure) {
          const message = failureMessage(failure, texts.failed);
          if (!isCurrent()) return showNotice({ tone: 'failure', title, message, onGone: told });
          showAlert('Error', message, failureButtons(failure, told));
        }
      }),
    [begin, navigation, runExclusive, texts],
  );
  const processLabel = useProcessCaption(isProcessing);

  return { isProcessing, processLabel, submit };
}

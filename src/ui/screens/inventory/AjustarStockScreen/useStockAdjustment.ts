import { useCallback, useRef, useState } from 'react';

import { useAdjustQuantityUseCase } from '@/app/DependencyProvider';
import { failureMessage } from '@/domain/failureMessage';
import { showAlert, showNotice } from '@/ui/controls';
import { usePendingAction } from '@/ui/screens/shared/usePendingAction';
import { filterDecimalText } from '../shared/decimalText';
import { useLatestRequest } from '../shared/useLatestRequest';
import { useProcessCaption } from '../shared/useProcessCaption';
import { checkAdjustment, type AdjustmentForm } from './adjustmentCheck';

/**
 * The quantity field and "Procesar". `onAdjusted` runs when the user closes the success alert;
 * a failure keeps every field so the user can try again.
 */
export function useStockAdjustment(
  form: Omit<AdjustmentForm, 'quantityText'>,
  onAdjusted: () => void,
) {
  const adjustQuantity = useAdjustQuantityUseCase();
  const { begin } = useLatestRequest();
  const [quantityText, setQuantityText] = useState('');
  // A keyboard can type the quantity and press Enter in one burst, before a re-render.
  const latestQuantity = useRef('');
  const { isPending: isProcessing, runExclusive } = usePendingAction();

  const changeQuantityText = useCallback((text: string) => {
    latestQuantity.current = filterDecimalText(text);
    setQuantityText(latestQuantity.current);
  }, []);

  const process = useCallback(
    () =>
      runExclusive(async () => {
        const check = checkAdjustment({ ...form, quantityText: latestQuantity.current });
        if ('problem' in check) return showAlert('Error', check.problem);
        const isCurrent = begin();
        // Should the user leave meanwhile, the outcome is told on whatever screen is shown.
        const subject = `Ajuste de stock de ${form.product?.codigo}, cantidad ${check.request.desiredQuantity}`;
        try {
          const result = await adjustQuantity.execute(check.request);
          const message = result.message?.trim() ? result.message : 'Stock ajustado correctamente';
          if (!isCurrent()) return showNotice({ tone: 'success', title: subject, message });
          showAlert('Éxito', message, [
            {
              text: 'OK',
              onPress: () => {
                changeQuantityText('');
                onAdjusted();
              },
            },
          ]);
        } catch (failure) {
          const message = failureMessage(failure, 'Error al procesar el ajuste de stock');
          if (!isCurrent()) return showNotice({ tone: 'failure', title: subject, message });
          showAlert('Error', message, [{ text: 'OK' }]);
        }
      }),
    [form, begin, runExclusive, adjustQuantity, changeQuantityText, onAdjusted],
  );

  /** Enter in "Cantidad" is "Procesar", while "Procesar" is offered: once there is a quantity. */
  const submitQuantity = useCallback(() => {
    if (latestQuantity.current !== '') void process();
  }, [process]);

  const processLabel = useProcessCaption(isProcessing);

  return { quantityText, changeQuantityText, isProcessing, processLabel, process, submitQuantity };
}

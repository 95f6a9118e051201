import { useCallback, useRef, useState } from 'react';

import type { AdjustQuantityRequest } from '@/api/stockRepository';
import { useAdjustQuantityUseCase } from '@/app/DependencyProvider';
import { failureMessage } from '@/domain/failureMessage';
import { isBlank } from '@/domain/text';
import { showAlert } from '@/ui/controls';
import { usePendingAction } from '@/ui/screens/shared/usePendingAction';
import { filterDecimalText } from '../shared/decimalText';
import { useLatestRequest } from '../shared/useLatestRequest';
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

  const send = useCallback(
    (request: AdjustQuantityRequest) =>
      runExclusive(async () => {
        const isCurrent = begin();
        try {
          const result = await adjustQuantity.execute(request);
          if (!isCurrent()) return;
          const message = isBlank(result.message) ? 'Stock ajustado correctamente' : result.message;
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
          if (!isCurrent()) return;
          showAlert('Error', failureMessage(failure, 'Error al procesar el ajuste de stock'), [
            { text: 'OK' },
          ]);
        }
      }),
    [begin, runExclusive, adjustQuantity, changeQuantityText, onAdjusted],
  );

  // A refused quantity is told at once: nothing goes in flight, so "Procesar" never turns busy.
  const process = useCallback(async () => {
    const check = checkAdjustment({ ...form, quantityText: latestQuantity.current });
    if ('problem' in check) return showAlert('Error', check.problem);
    await send(check.request);
  }, [form, send]);

  /** Enter in "Cantidad" is "Procesar", while "Procesar" is offered: once there is a quantity. */
  const submitQuantity = useCallback(() => {
    if (latestQuantity.current !== '') void process();
  }, [process]);

  return { quantityText, changeQuantityText, isProcessing, process, submitQuantity };
}

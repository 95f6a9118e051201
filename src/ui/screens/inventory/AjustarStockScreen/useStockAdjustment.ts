import { useCallback, useState } from 'react';

import { useAdjustQuantityUseCase } from '@/app/DependencyProvider';
import { isBlank } from '@/domain/text';
import { showAlert } from '@/ui/controls';
import { failureMessage } from '@/ui/screens/shared/failureMessage';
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
  const { isPending: isProcessing, runExclusive } = usePendingAction();

  const changeQuantityText = useCallback(
    (text: string) => setQuantityText(filterDecimalText(text)),
    [],
  );

  const process = useCallback(
    () =>
      runExclusive(async () => {
        const check = checkAdjustment({ ...form, quantityText });
        if ('problem' in check) return showAlert('Error', check.problem);
        const isCurrent = begin();
        try {
          const result = await adjustQuantity.execute(check.request);
          if (!isCurrent()) return;
          const message = isBlank(result.message) ? 'Stock ajustado correctamente' : result.message;
          showAlert('Éxito', message, [
            {
              text: 'OK',
              onPress: () => {
                setQuantityText('');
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
    [form, quantityText, begin, runExclusive, adjustQuantity, onAdjusted],
  );

  return { quantityText, changeQuantityText, isProcessing, process };
}

import { useCallback, useRef, useState } from 'react';

import type { AdjustQuantityRequest } from '@/api/stockRepository';
import { useAdjustQuantityUseCase } from '@/app/DependencyProvider';
import { failureMessage } from '@/domain/failureMessage';
import { showAlert, showNotice, useFieldFocus } from '@/ui/controls';
import { failureButtons } from '@/ui/screens/shared/failureButtons';
import { outcomeTold } from '@/ui/screens/shared/outcomeTold';
import { usePendingAction } from '@/ui/screens/shared/usePendingAction';
import { filterDecimalText } from '../shared/decimalText';
import { createScanDetector } from '../shared/keyboardScan';
import { useLatestRequest } from '../shared/useLatestRequest';
import { useProcessCaption } from '../shared/useProcessCaption';
import { checkAdjustment, type AdjustmentForm } from './adjustmentCheck';

/** Under "Cantidad" while what arrived lost characters to the filter: Enter then sends nothing. */
const QUANTITY_FILTERED_NOTE = 'Se quitaron letras o signos de lo ingresado: revise la cantidad.';

interface AdjustmentHooks {
  /** The user closed the success alert. */
  onAdjusted: () => void;
  /** A keyboard-mode scanner read a code while "Cantidad" had the focus. */
  onScanned: (code: string) => void;
}

/**
 * The quantity field and "Procesar". A failure keeps every field so the user can try again.
 * Enter sends only what the user typed: a scanner's code goes to `onScanned` and leaves the
 * quantity as it was, and a text the filter had to cut is not sent until the user looks at it.
 */
export function useStockAdjustment(
  form: Omit<AdjustmentForm, 'quantityText'>,
  { onAdjusted, onScanned }: AdjustmentHooks,
) {
  const adjustQuantity = useAdjustQuantityUseCase();
  const { begin } = useLatestRequest();
  const [quantityText, setQuantityText] = useState('');
  const [isFiltered, setIsFiltered] = useState(false);
  // A keyboard can type the quantity and press Enter in one burst, before a re-render.
  const latestQuantity = useRef('');
  const latestFiltered = useRef(false);
  // A code scanned while an adjustment is pending is the next product: its "OK" keeps that search.
  const scannedSincePress = useRef(false);
  const [scans] = useState(createScanDetector);
  const field = useFieldFocus();
  const { isPending: isProcessing, runExclusive } = usePendingAction();

  const showQuantity = useCallback((text: string, filtered: boolean) => {
    latestQuantity.current = text;
    latestFiltered.current = filtered;
    setQuantityText(text);
    setIsFiltered(filtered);
  }, []);

  const changeQuantityText = useCallback(
    (text: string) => {
      scans.changed(latestQuantity.current, text);
      const kept = filterDecimalText(text);
      showQuantity(kept, kept.length < text.length);
    },
    [scans, showQuantity],
  );

  const send = useCallback(
    (request: AdjustQuantityRequest, productCode: string | undefined) =>
      runExclusive(async () => {
        scannedSincePress.current = false;
        const isCurrent = begin();
        // Should the user leave meanwhile, the outcome is told on whatever screen is shown.
        const subject = `Ajuste de stock de ${productCode}, cantidad ${request.desiredQuantity}`;
        const told = outcomeTold(request);
        try {
          const result = await adjustQuantity.execute(request);
          const message = result.message?.trim() ? result.message : 'Stock ajustado correctamente';
          if (!isCurrent())
            return showNotice({ tone: 'success', title: subject, message, onGone: told });
          showAlert('Éxito', message, [
            {
              text: 'OK',
              onPress: () => {
                told();
                showQuantity('', false);
                if (!scannedSincePress.current) onAdjusted();
              },
            },
          ]);
        } catch (failure) {
          const message = failureMessage(failure, 'Error al procesar el ajuste de stock');
          if (!isCurrent())
            return showNotice({ tone: 'failure', title: subject, message, onGone: told });
          showAlert('Error', message, failureButtons(failure, told));
        }
      }),
    [begin, runExclusive, adjustQuantity, showQuantity, onAdjusted],
  );

  // A refused quantity is told at once: nothing goes in flight, so "Procesar" never turns busy.
  const process = useCallback(async () => {
    const check = checkAdjustment({ ...form, quantityText: latestQuantity.current });
    if ('problem' in check) return showAlert('Error', check.problem);
    await send(check.request, form.product?.codigo);
  }, [form, send]);

  /** Enter in "Cantidad" is "Procesar", while "Procesar" is offered: once there is a quantity. */
  const submitQuantity = useCallback(() => {
    const scan = scans.submitted();
    if (scan) {
      scannedSincePress.current = true;
      showQuantity(scan.textBefore, false);
      onScanned(scan.code);
      return;
    }
    if (latestFiltered.current) return;
    if (latestQuantity.current !== '') void process();
  }, [scans, showQuantity, onScanned, process]);

  const processLabel = useProcessCaption(isProcessing);

  /** Moved in by the screen: a kept quantity is selected, so what is typed replaces it. */
  const focusQuantity = useCallback(() => field.focus(latestQuantity.current), [field]);

  return {
    quantityText,
    quantityNote: isFiltered ? QUANTITY_FILTERED_NOTE : undefined,
    changeQuantityText,
    isProcessing,
    processLabel,
    process,
    submitQuantity,
    field,
    focusQuantity,
  };
}

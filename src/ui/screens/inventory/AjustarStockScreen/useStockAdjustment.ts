import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { AdjustQuantityRequest } from '@/api/stockRepository';
import { useAdjustQuantityUseCase } from '@/app/DependencyProvider';
import type { Product } from '@/domain/entities';
import { failureMessage } from '@/domain/failureMessage';
import {
  appInputClock,
  createScanDetector,
  type FieldEnter,
  showAlert,
  showNotice,
  signalFeedback,
  useAfterKeysPause,
  useFieldFocus,
  useFieldText,
} from '@/ui/controls';
import { failureButtons } from '@/ui/screens/shared/failureButtons';
import { outcomeTold } from '@/ui/screens/shared/outcomeTold';
import { usePendingAction } from '@/ui/screens/shared/usePendingAction';
import { filterDecimalText } from '../shared/decimalText';
import { useLatestRequest } from '../shared/useLatestRequest';
import { useProcessCaption } from '../shared/useProcessCaption';
import { checkAdjustment, type AdjustmentForm } from './adjustmentCheck';
import {
  enterRefusal,
  integerDigits,
  MOST_COUNT_DIGITS,
  QUANTITY_NOTES,
  stillCut,
  type QuantityEntry,
  type QuantityNote,
} from './quantityEnter';

interface AdjustmentHooks {
  /** The user closed the success alert, and no search was started since the press. */
  onAdjusted: () => void;
  /** A keyboard-mode scanner read a code while "Cantidad" had the focus. */
  onScanned: (code: string) => void;
  /** How many searches the screen has started: a newer one is the next product, kept on "OK". */
  searchesStarted: () => number;
  /** The last code read by a scanner or the camera. */
  lastScan: string | null;
}

const EMPTY: QuantityEntry = { text: '', cut: false, typedFor: null };

/**
 * The quantity field and "Procesar". A failure keeps every field so the user can try again.
 * Enter books only what a person could have meant as this product's count: a scanner's code goes
 * to `onScanned`, and a text cut by the filter, kept from an earlier product, as long as a code
 * or equal to one waits, with the reason under the field.
 */
export function useStockAdjustment(
  form: Omit<AdjustmentForm, 'quantityText'>,
  { onAdjusted, onScanned, searchesStarted, lastScan }: AdjustmentHooks,
) {
  const adjustQuantity = useAdjustQuantityUseCase();
  const { begin } = useLatestRequest();
  // Each key redraws the field alone: the screen redraws only when what it shows changes.
  const text = useFieldText();
  const latest = useRef<QuantityEntry>(EMPTY);
  // What the field shows, which during a burst may hold keys the filter will remove.
  const shownText = useRef('');
  const [hasQuantity, setHasQuantity] = useState(false);
  const [isCut, setIsCut] = useState(false);
  const [typedFor, setTypedFor] = useState<Product | null>(null);
  const [refused, setRefused] = useState<QuantityNote | null>(null);
  // Read when an answer comes, to tell whether the product it is about is still the one shown.
  const shownProduct = useRef<Product | null>(form.product);
  useLayoutEffect(() => {
    shownProduct.current = form.product;
  }, [form.product]);
  const [scans] = useState(() => createScanDetector());
  const field = useFieldFocus();
  const { isPending: isProcessing, runExclusive } = usePendingAction();

  const keysPause = useAfterKeysPause();
  // What the screen shows of the entry: drawn after a burst of keys, not with each one.
  const drawEntry = useCallback(() => {
    const { text: kept, cut, typedFor: owner } = latest.current;
    shownText.current = kept;
    text.set(kept);
    setHasQuantity(kept !== '');
    setIsCut(cut);
    setTypedFor(owner);
    setRefused(null);
  }, [text]);

  const showEntry = useCallback(
    (next: QuantityEntry) => {
      latest.current = next;
      keysPause.now(drawEntry);
    },
    [keysPause, drawEntry],
  );

  // The field shows what the filter kept once the keys pause: a burst then costs no redraw.
  const changeQuantityText = useCallback(
    (arrived: string) => {
      const before = shownText.current;
      scans.changed(before, arrived);
      shownText.current = arrived;
      const kept = filterDecimalText(arrived);
      const cut = stillCut(latest.current.cut, before, arrived, kept.length < arrived.length);
      latest.current = { text: kept, cut: cut && kept !== '', typedFor: shownProduct.current };
      keysPause.later(drawEntry);
      appInputClock.handled();
    },
    [scans, keysPause, drawEntry],
  );

  const send = useCallback(
    (request: AdjustQuantityRequest, product: Product) =>
      runExclusive(async () => {
        const searchesAtPress = searchesStarted();
        const isCurrent = begin();
        const subject = `Ajuste de stock de ${product.codigo}, cantidad ${request.desiredQuantity}`;
        // An answer that comes once another product is shown names the one it is about.
        const about = (message: string) =>
          shownProduct.current === product ? message : `${subject}: ${message}`;
        const told = outcomeTold(request);
        try {
          const result = await adjustQuantity.execute(request);
          const message = result.message?.trim() ? result.message : 'Stock ajustado correctamente';
          if (!isCurrent())
            return showNotice({ tone: 'success', title: subject, message, onGone: told });
          showAlert('Éxito', about(message), [
            {
              text: 'OK',
              onPress: () => {
                told();
                showEntry(EMPTY);
                if (searchesStarted() === searchesAtPress) onAdjusted();
              },
            },
          ]);
        } catch (failure) {
          const message = failureMessage(failure, 'Error al procesar el ajuste de stock');
          signalFeedback('failure');
          if (!isCurrent())
            return showNotice({ tone: 'failure', title: subject, message, onGone: told });
          showAlert('Error', about(message), failureButtons(failure, told));
        }
      }),
    [begin, runExclusive, adjustQuantity, showEntry, onAdjusted, searchesStarted],
  );

  // A refused quantity is told at once: nothing goes in flight, so "Procesar" never turns busy.
  const process = useCallback(async () => {
    const check = checkAdjustment({ ...form, quantityText: latest.current.text });
    if ('problem' in check) return showAlert('Error', check.problem);
    const product = form.product;
    if (!product) return;
    const { request } = check;
    if (integerDigits(latest.current.text) <= MOST_COUNT_DIGITS) return send(request, product);
    showAlert('Advertencia', `¿Ajustar el stock a ${latest.current.text}?`, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Ajustar', onPress: () => void send(request, product) },
    ]);
  }, [form, send]);

  /** Enter in "Cantidad": "Procesar" for a count typed for this product, a search for a scan. */
  const enterQuantity = useCallback(
    (enter: FieldEnter) => {
      if (enter.kind === 'repeat') return;
      const shown = latest.current;
      if (enter.kind === 'scan') {
        // What was there before stays, but as a quantity kept: Enter alone will not book it.
        showEntry({ text: enter.scan.textBefore, cut: false, typedFor: null });
        onScanned(enter.scan.code);
        return;
      }
      const product = shownProduct.current;
      if (shown.text === '' || !product) return;
      const refusal = enterRefusal(shown, product, lastScan);
      if (refusal === 'kept') {
        // This Enter confirms the kept quantity for the product shown; the next one books it.
        showEntry({ ...shown, typedFor: product });
        return;
      }
      if (refusal) {
        signalFeedback('refused');
        keysPause.now(drawEntry);
        setRefused(refusal);
        return;
      }
      void process();
    },
    [showEntry, onScanned, lastScan, process, keysPause, drawEntry],
  );

  const submitQuantity = useCallback(() => {
    try {
      enterQuantity(scans.submitted());
    } finally {
      appInputClock.handled();
    }
  }, [scans, enterQuantity]);

  const processLabel = useProcessCaption(isProcessing);

  /** Moved in by the screen: a kept quantity is selected, so what is typed replaces it. */
  const focusQuantity = useCallback(() => field.focus(latest.current.text), [field]);

  const kept = hasQuantity && typedFor !== form.product;
  const problem = isCut ? 'cut' : kept ? null : refused;

  return {
    quantity: text,
    hasQuantity,
    quantityNote: problem ? QUANTITY_NOTES[problem] : undefined,
    quantityKeptNote: kept && !isCut ? QUANTITY_NOTES.kept : undefined,
    changeQuantityText,
    isProcessing,
    processLabel,
    process,
    submitQuantity,
    field,
    focusQuantity,
  };
}

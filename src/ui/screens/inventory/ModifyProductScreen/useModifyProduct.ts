/*
 * Holds the state of the modification form and saves it. Typed text and scanned codes both go
 * through the same field setter, while photos live in their own slots. Saving checks the current
 * values, sends the request and hands the resulting product to the screen below.
 */
import { useCallback, useState } from 'react';

import { useModifyProductUseCase } from '@/app/DependencyProvider';
import type { Product } from '@/domain/entities';
import { useService } from '@/state/selectionProviders';
import { photoSlotsOf } from '../shared/photos/photoSlotValues';
import { usePhotoSlots } from '../shared/photos/usePhotoSlots';
import { useProductSubmission } from '../shared/productForm/useProductSubmission';
import { useScanRouting } from '../shared/scanRouting';
import { useHandBackToOpener } from './useHandBackToOpener';
import {
  checkModification,
  modifyFieldsOf,
  productAsSaved,
  type ModifyField,
  type ModifyScanTarget,
} from './modifyProductForm';

const TEXTS = {
  operation: 'Modificación del producto',
  done: 'Producto modificado correctamente',
  failed: 'Error al modificar el producto',
};

/** The form takes the product's values once, when the screen is first shown. */
export function useModifyProduct(product: Product) {
  const { selectedService } = useService();
  const modifyProduct = useModifyProductUseCase();
  const [fields, setFields] = useState(() => modifyFieldsOf(product));
  const photoSlots = usePhotoSlots(() => photoSlotsOf(product));
  const setField = useCallback(
    (field: ModifyField, text: string) => setFields((current) => ({ ...current, [field]: text })),
    [],
  );
  // A scanned code replaces the field's text just as typing would.
  const scan = useScanRouting<ModifyScanTarget>(setField);
  const { isProcessing, processLabel, submit } = useProductSubmission(TEXTS);

  const handBack = useHandBackToOpener();

  const save = () =>
    submit(
      checkModification(selectedService, product, fields, photoSlots.photos),
      async (request) => {
        const answer = await modifyProduct.execute(request);
        // Runs after the server has accepted the request; a rejection skips it, so the opener does
        // not receive unsaved values. The copy is built from the request, so it carries the
        // trimmed texts.
        handBack(productAsSaved(product, request));
        return answer;
      },
    );

  return {
    serviceName: selectedService?.name,
    fields,
    setField,
    scan,
    photoSlots,
    isProcessing,
    processLabel,
    save,
  };
}

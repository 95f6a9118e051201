/*
 * Keeps the state of the new product form and sends it. Typed and scanned texts both enter through
 * `setField`; `create` then has `checkCreation` judge the current fields, choices and photos, and
 * hands the result to the shared submission, which supplies the button's caption and busy state.
 */
import { useCallback, useState } from 'react';

import { useCreateProductUseCase } from '@/app/DependencyProvider';
import type { ServiceConfig } from '@/storage/serviceConfig';
import { filterDecimalText } from '../shared/decimalText';
import { NO_PHOTOS } from '../shared/photos/photoSlotValues';
import { usePhotoSlots } from '../shared/photos/usePhotoSlots';
import { useProductSubmission } from '../shared/productForm/useProductSubmission';
import { useScanRouting } from '../shared/scanRouting';
import {
  checkCreation,
  INITIAL_NEW_PRODUCT,
  type Classification,
  type NewProductField,
  type NewProductScanTarget,
} from './newProductForm';

const TEXTS = {
  operation: 'Nuevo producto',
  done: 'Producto creado correctamente',
  failed: 'Error al crear producto',
};

const DECIMAL_FIELDS: readonly NewProductField[] = ['unidadIngresoText', 'existenciaText'];

/**
 * The typed fields, the photos and "Procesar"; the lists and their choices are the caller's, and
 * the form is `shown` once they have been answered.
 */
export function useNewProduct(
  service: ServiceConfig | null,
  classification: Classification,
  shown: boolean,
) {
  const createProduct = useCreateProductUseCase();
  const [fields, setFields] = useState(INITIAL_NEW_PRODUCT);
  const photoSlots = usePhotoSlots(NO_PHOTOS, shown);
  const setField = useCallback((field: NewProductField, text: string) => {
    // Only the two numeric fields are filtered as they are typed; a code or description is stored
    // as it comes.
    const stored = DECIMAL_FIELDS.includes(field) ? filterDecimalText(text) : text;
    // The update starts from the latest state, so two fields set in quick succession both survive,
    // and the callback can keep one identity without listing `fields` as a dependency.
    setFields((current) => ({ ...current, [field]: stored }));
  }, []);
  const scan = useScanRouting<NewProductScanTarget>(setField);
  const { isProcessing, processLabel, submit } = useProductSubmission(TEXTS);

  // The check runs on each press with the values of the latest render. `execute` sits in a
  // callback because it needs the request that only a passed check yields.
  const create = () =>
    submit(checkCreation(service, classification, fields, photoSlots.photos), (request) =>
      createProduct.execute(request),
    );

  return { fields, setField, scan, photoSlots, isProcessing, processLabel, create };
}

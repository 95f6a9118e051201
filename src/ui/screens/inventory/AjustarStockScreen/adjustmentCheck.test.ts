/*
 * Checks both results of `checkAdjustment`: the message that stops an incomplete form and the
 * request a complete one yields. The cases start from one valid form and override some of its
 * fields.
 */
import { aProduct, CENTRAL, SERVICE } from '@/testing';
import { checkAdjustment, type AdjustmentForm } from './adjustmentCheck';

/**
 * Passes all the checks as it stands, so a case is stopped only by what it overrides.
 */
const COMPLETE: AdjustmentForm = {
  service: SERVICE,
  deposit: CENTRAL,
  product: aProduct(),
  quantityText: '2',
};

describe('checkAdjustment', () => {
  // Each case breaks every later rule as well, so only the order can pick the message.
  it.each<[Partial<AdjustmentForm>, string]>([
    [
      { service: null, deposit: null, product: null, quantityText: '.' },
      'No hay servicio seleccionado',
    ],
    [{ deposit: null, product: null, quantityText: '.' }, 'Debe seleccionar un depósito'],
    [{ product: null, quantityText: '0' }, 'Debe seleccionar un producto'],
    [{ quantityText: '' }, 'Debe ingresar una cantidad válida'],
    [{ quantityText: '.' }, 'Debe ingresar una cantidad válida'],
    [{ quantityText: '0.0' }, 'La cantidad debe ser mayor a cero'],
  ])('%j stops with %j', (changes, problem) => {
    // `changes` is spread last, so that its nulls replace the valid values.
    expect(checkAdjustment({ ...COMPLETE, ...changes })).toEqual({ problem });
  });

  // The typed text '12.75' has to come out as the number 12.75.
  it('a complete form gives the request of the product in the warehouse', () => {
    expect(checkAdjustment({ ...COMPLETE, quantityText: '12.75' })).toEqual({
      request: {
        serviceUrl: SERVICE.url,
        productId: COMPLETE.product?.idCodigo,
        storageId: CENTRAL.depositoId,
        desiredQuantity: 12.75,
        productCode: COMPLETE.product?.codigo,
      },
    });
  });
});

/*
 * Turns the state of the adjustment form into either a message for the user or the values of a
 * request. The checks run from service to quantity and stop at the first failure, so the request
 * is built only from parts known to be present.
 */
import type { Deposit, Product } from '@/domain/entities';
import type { ServiceConfig } from '@/storage/serviceConfig';
import { readDecimalText } from '../shared/decimalText';

export interface AdjustmentForm {
  service: ServiceConfig | null;
  deposit: Deposit | null;
  product: Product | null;
  quantityText: string;
}

export type AdjustmentCheck =
  | { problem: string }
  | {
      request: {
        serviceUrl: string;
        productId: number;
        storageId: number;
        desiredQuantity: number;
        productCode: string;
      };
    };

/** The checks of "Procesar", in their fixed order; the first one broken is the one shown. */
export function checkAdjustment({
  service,
  deposit,
  product,
  quantityText,
}: AdjustmentForm): AdjustmentCheck {
  if (!service) return { problem: 'No hay servicio seleccionado' };
  if (!deposit) return { problem: 'Debe seleccionar un depósito' };
  if (!product) return { problem: 'Debe seleccionar un producto' };
  const quantity = readDecimalText(quantityText);
  // Null stands for text that is no number, such as '' or '.'. It is compared explicitly because 0
  // is falsy too, and '0.0' has to reach the next check for its own message.
  if (quantity === null) return { problem: 'Debe ingresar una cantidad válida' };
  if (quantity <= 0) return { problem: 'La cantidad debe ser mayor a cero' };
  return {
    request: {
      serviceUrl: service.url,
      productId: product.idCodigo,
      storageId: deposit.depositoId,
      desiredQuantity: quantity,
      productCode: product.codigo,
    },
  };
}

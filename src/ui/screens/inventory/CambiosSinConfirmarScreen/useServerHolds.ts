import { useEffect, useState } from 'react';

import { useFindProductsUseCase } from '@/app/DependencyProvider';
import type { Product } from '@/domain/entities';
import { failureMessage } from '@/domain/failureMessage';
import type { KeptWrite } from '@/storage/keptWrite';
import { productOfWrite } from './keptWriteText';

export type ServerHolds =
  | { state: 'reading' }
  | { state: 'read'; product: Product | undefined }
  | { state: 'unread'; message: string };

/**
 * What the server holds now of the write's product, read once when the card first shows: for a
 * write that may have landed, the user sees it beside what was pressed before sending it again.
 */
export function useServerHolds(write: KeptWrite): ServerHolds | null {
  const findProducts = useFindProductsUseCase();
  const mayHaveLanded = write.stage !== 'answered';
  const [holds, setHolds] = useState<ServerHolds | null>(
    mayHaveLanded ? { state: 'reading' } : null,
  );
  const [read] = useState(() => ({ write, mayHaveLanded }));

  useEffect(() => {
    if (!read.mayHaveLanded) return undefined;
    let shown = true;
    const { owner, productCode, depositoId, operation } = read.write;
    findProducts
      .execute({
        serviceUrl: owner.serviceUrl,
        depositoId: operation === 'adjust' ? depositoId : undefined,
        codigo: productCode,
        descripcion: productCode,
      })
      .then(
        ({ products }) =>
          shown && setHolds({ state: 'read', product: productOfWrite(read.write, products) }),
        (failure) =>
          shown &&
          setHolds({
            state: 'unread',
            message: failureMessage(failure, 'Error al buscar productos'),
          }),
      );
    return () => {
      shown = false;
    };
  }, [findProducts, read]);

  return holds;
}

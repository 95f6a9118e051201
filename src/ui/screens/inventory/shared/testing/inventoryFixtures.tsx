import { useEffect } from 'react';

import { createDeposit, createProduct, type Product } from '@/domain/entities';
import { useService } from '@/state/selectionProviders';
import { createServiceConfig } from '@/storage/serviceConfig';

export const SERVICE = createServiceConfig({
  id: 'central-online',
  name: 'Central On-line',
  label: 'Operaciones On-line',
  url: 'http://10.0.0.5:8181/api/v1',
  connectionId: '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63',
  credentials: { username: 'operador', password: 'secreto1' },
});

/** `Setup` for `renderScreen`: the user has picked the service. */
export function WithService() {
  const { setSelectedService } = useService();
  useEffect(() => setSelectedService(SERVICE), [setSelectedService]);
  return null;
}

export const CENTRAL = createDeposit({ depositoId: 3, deposito: 'Central' });
export const NORTE = createDeposit({ depositoId: 7, deposito: 'Norte' });

export const aProduct = (overrides: Partial<Product> = {}): Product =>
  createProduct({
    idCodigo: 41,
    codigo: 'TOR-6',
    nombre: 'Tornillo 6 mm',
    cantidad: 12.5,
    uIngreso: 1,
    ...overrides,
  });

/** A promise the test settles by hand, to look at the screen while a request is pending. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A use case whose `execute` the test drives; the screens call nothing else on it. */
export function fakeUseCase<U>() {
  const execute = jest.fn();
  return { execute, useCase: { execute } as unknown as U };
}

import { createDeposit, createProduct, type Product } from '@/domain/entities';
import { createServiceConfig } from '@/storage/serviceConfig';
import { CONNECTION_ID } from '@/storage/testing/fixtures';
import { selecting } from '@/testing/selection';

export const SERVICE = createServiceConfig({
  id: 'central-online',
  name: 'Central On-line',
  label: 'Operaciones On-line',
  url: 'http://10.0.0.5:8181/api/v1',
  connectionId: CONNECTION_ID,
  credentials: { username: 'operador', password: 'secreto1' },
});

/** `Setup` for `renderScreen`: the user has picked the service. */
export const WithService = selecting({ service: SERVICE });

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

/** A use case whose `execute` the test drives; the screens call nothing else on it. */
export function fakeUseCase<U>() {
  const execute = jest.fn();
  return { execute, useCase: { execute } as unknown as U };
}

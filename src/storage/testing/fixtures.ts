import { SecureConfigRepository } from '../secureConfigRepository';
import { SecureStorage } from '../secureStorage';
import { createCompany, createServiceConfig, type ServiceConfigInput } from '../serviceConfig';
import type { SeedDocument } from '../seedDocument';
import { MemoryKeyValueStore } from './memoryKeyValueStore';

export const CONNECTION_ID = '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63';
export const OTHER_CONNECTION_ID = '6ba7b810-9dad-11d1-80b4-00c04fd430c8';

/** A clock the test moves by hand. */
export function manualClock(start = '2024-03-01T08:00:00.000Z') {
  let current = Date.parse(start);
  return {
    now: () => new Date(current),
    nowMs: () => current,
    advance(ms: number) {
      current += ms;
    },
    iso: () => new Date(current).toISOString(),
  };
}

export function storageOver<S extends MemoryKeyValueStore>(store: S) {
  return { store, storage: new SecureStorage(store) };
}

/** The configuration repository over `store`, for a build without a seed. */
export const configRepositoryOver = (store: MemoryKeyValueStore) =>
  new SecureConfigRepository(new SecureStorage(store), () => null);

export function serviceInput(overrides: Partial<ServiceConfigInput> = {}): ServiceConfigInput {
  return {
    id: 'company-1-online',
    name: 'Servicio On-line',
    label: 'Operaciones On-line',
    url: 'http://10.0.0.5:8181/TarveloRestService/api/v1',
    connectionId: CONNECTION_ID,
    credentials: { username: 'operador', password: 'secreto1' },
    order: 1,
    enabled: true,
    ...overrides,
  };
}

export const aService = (overrides: Partial<ServiceConfigInput> = {}) =>
  createServiceConfig(serviceInput(overrides));

export const aCompany = (overrides: Partial<Parameters<typeof createCompany>[0]> = {}) =>
  createCompany({
    id: 'company-1',
    name: 'Ferretería Sur',
    connectionId: CONNECTION_ID,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
    ...overrides,
  });

/** Two companies on different connections, for the lists. */
export const SUR = aCompany({ id: 'company-1-sur', name: 'Ferretería Sur' });
export const ANDINA = aCompany({
  id: 'company-2-andina',
  name: 'Distribuidora Andina',
  connectionId: OTHER_CONNECTION_ID,
});

/** The standard deployment's seed as the build embeds it: checked, and without credentials. */
export function standardSeed(): SeedDocument {
  return {
    version: '1.0.0',
    services: [
      {
        id: 'service-prod',
        name: 'Servicio On-line',
        label: 'Operaciones On-line',
        url: 'http://10.0.0.5:8181/TarveloRestService/api/v1',
        connectionId: CONNECTION_ID,
        order: 1,
        enabled: true,
      },
      {
        id: 'service-staging',
        name: 'Servicio Off-line',
        label: 'Operaciones Off-line',
        url: 'https://offline.example.test',
        connectionId: OTHER_CONNECTION_ID,
        order: 2,
        enabled: true,
      },
    ],
  };
}

/*
 * Sample data, stores and screen set-up for the configuration tests. storeWith seeds a
 * KeyFailingStore, renderConfiguration mounts the screen over a store and waits until loading
 * ends, and storedServices and storedCompanies parse what the store holds. Seeding goes straight
 * into the value map, so it is not listed in writtenKeys and cannot be refused.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Company, ServiceConfig } from '@/storage/serviceConfig';
import { STORAGE_KEYS } from '@/storage/storageKeys';
import { aCompany, aService, OTHER_CONNECTION_ID } from '@/storage/testing/fixtures';
import { MemoryKeyValueStore } from '@/storage/testing/memoryKeyValueStore';
import { selecting } from '@/testing/selection';
import { renderScreen, type RenderScreenOptions } from '@/ui/testing/renderScreen';
import { ConfigurationScreen } from '../ConfigurationScreen';

export const COMPANY = aCompany();
/**
 * Has a connection id of its own, since that id ties services to a company.
 */
export const OTHER_COMPANY = aCompany({
  id: 'company-2',
  name: 'Almacén Norte',
  connectionId: OTHER_CONNECTION_ID,
});

export const ONLINE = aService({ id: 'company-1-online' });
export const OFFLINE = aService({
  id: 'company-1-offline',
  name: 'Servicio Off-line',
  label: 'Operaciones Off-line',
  url: 'http://10.0.0.5:8282/api/v1',
  credentials: { username: 'deposito', password: 'clave-offline' },
  order: 2,
});
/** Neither on-line nor off-line by name, and switched off: still the company's. */
export const LEGACY = aService({ id: 'company-1-legacy', name: 'Servicio Legado', enabled: false });
/** Another company's on-line service, stored first so that a wrong filter would show it. */
export const OTHER_ONLINE = aService({
  id: 'company-2-online',
  url: 'http://10.0.0.7/api/v1',
  connectionId: OTHER_CONNECTION_ID,
  credentials: { username: 'norte', password: 'clave-norte' },
});

/** A memory store that can refuse writes to one key only, as a full or locked entry would. */
export class KeyFailingStore extends MemoryKeyValueStore {
  /**
   * From the refused key to the message of the error it throws.
   */
  private readonly refusedKeys = new Map<string, string>();
  /**
   * Keys in the order their writes were let through, repeats included; a refused write leaves no
   * entry.
   */
  readonly writtenKeys: string[] = [];

  refuseWritesTo(key: string, message: string): void {
    this.refusedKeys.set(key, message);
  }

  override async setItem(key: string, value: string): Promise<void> {
    const message = this.refusedKeys.get(key);
    // Compared with undefined, so an empty message refuses too. The method is async, so the caller
    // gets a rejected promise.
    if (message !== undefined) throw new Error(message);
    this.writtenKeys.push(key);
    return super.setItem(key, value);
  }
}

interface Documents {
  services?: ServiceConfig[];
  companies?: Company[];
}

/**
 * Without `services` no services document exists, as on a first run; an empty array stores a
 * document with an empty list.
 */
export function storeWith({ services, companies = [COMPANY, OTHER_COMPANY] }: Documents) {
  const store = new KeyFailingStore();
  const stamp = '2024-02-01T00:00:00.000Z';
  if (services) {
    store.values.set(
      STORAGE_KEYS.SERVICES_CONFIG,
      JSON.stringify({ version: '1.0.0', services, lastModified: stamp }),
    );
  }
  store.values.set(
    STORAGE_KEYS.COMPANIES_CONFIG,
    JSON.stringify({ version: '1.0.0', companies, lastModified: stamp }),
  );
  return store;
}

/**
 * Undefined means that there is no document, which differs from an empty list.
 */
export function storedServices(store: MemoryKeyValueStore): ServiceConfig[] | undefined {
  const text = store.values.get(STORAGE_KEYS.SERVICES_CONFIG);
  return text === undefined ? undefined : JSON.parse(text).services;
}

export function storedCompanies(store: MemoryKeyValueStore): Company[] {
  return JSON.parse(store.values.get(STORAGE_KEYS.COMPANIES_CONFIG) ?? '{"companies":[]}')
    .companies;
}

type Options = Partial<Omit<RenderScreenOptions, 'route' | 'Setup'>> & {
  /**
   * `null` renders the screen with no company selected; leaving it out selects COMPANY.
   */
  company?: Company | null;
};

/** The configuration screen over the given store, with a company selected, once loaded. */
export async function renderConfiguration({ company = COMPANY, ...options }: Options = {}) {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The options are spread first, so they cannot replace the route or the Setup given here.
  const rendered = renderScreen(ConfigurationScreen, {
    ...options,
    route: 'Configuration',
    Setup: selecting({ company }),
  });
  // getByText throws until the text is drawn, which keeps waitFor trying without a matcher.
  await waitFor(() =>
    expect(screen.getByText(company ? `Empresa: ${company.name}` : 'Sin empresa seleccionada')),
  );
  // The company's name comes from the selection and can be drawn before the config has loaded, so
  // the busy buttons are waited for as well.
  await waitFor(() => expect(screen.queryByRole('button', { busy: true })).toBeNull());
  return { ...rendered, alert };
}

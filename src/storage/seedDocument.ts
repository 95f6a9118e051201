// Free of Expo imports, as is all it imports: app.config.ts runs it at build time, under Node.
import { createServiceConfig, DOCUMENT_VERSION, type ServiceConfig } from './serviceConfig';

/** A seed entry as the program carries it: the seed only lends names, so no credentials. */
export type SeedService = Omit<ServiceConfig, 'credentials'>;

export interface SeedDocument {
  readonly version: string;
  readonly services: readonly SeedService[];
}

interface SeedEntry {
  id?: unknown;
  name?: unknown;
  label?: unknown;
  url?: unknown;
  connectionId?: unknown;
  credentials?: { username?: unknown; password?: unknown };
  order?: unknown;
  enabled?: unknown;
}

function checkEntry(entry: SeedEntry): SeedService {
  // A name that is no text would be lent to a stored service and make it unreadable.
  if (typeof entry.name !== 'string') throw new Error('Service name is required');
  const service = createServiceConfig({
    id: entry.id as string,
    name: entry.name as string,
    label: entry.label as string,
    url: entry.url as string,
    connectionId: entry.connectionId as string,
    credentials: {
      username: entry.credentials?.username as string,
      password: entry.credentials?.password as string,
    },
    order: (entry.order as number | undefined) ?? 0,
    enabled: (entry.enabled as boolean | undefined) ?? true,
  });
  // Field by field, so that nothing added to a service later rides along unnoticed.
  const { id, name, label, url, connectionId, order, enabled } = service;
  return { id, name, label, url, connectionId, order, enabled };
}

/**
 * The seed as the program may carry it: the entries that `createServiceConfig`
 * accepts (credentials included), stripped of their credentials. None when the
 * seed is not a document or no entry counts.
 */
export function checkSeed(raw: unknown): SeedDocument | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const seed = raw as { version?: unknown; services?: unknown };
  if (!Array.isArray(seed.services)) return null;
  const services = (seed.services as SeedEntry[]).flatMap((entry) => {
    try {
      return [checkEntry(entry)];
    } catch {
      return [];
    }
  });
  if (services.length === 0) return null;
  const version = typeof seed.version === 'string' ? seed.version : DOCUMENT_VERSION;
  return { version, services };
}

import { isBlank } from '../domain/text';
import { isServiceUrl, isUuid, withoutTrailingSlash } from './validators';

export interface ServiceCredentials {
  readonly username: string;
  readonly password: string;
}

export interface ServiceConfig {
  readonly id: string;
  readonly name: string;
  readonly label: string;
  readonly url: string;
  readonly connectionId: string;
  readonly credentials: ServiceCredentials;
  readonly order: number;
  readonly enabled: boolean;
}

export interface Company {
  readonly id: string;
  readonly name: string;
  readonly connectionId: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export interface ServicesConfig {
  version: string;
  services: ServiceConfig[];
  lastModified: string;
}

export interface CompaniesConfig {
  version: string;
  companies: Company[];
  lastModified: string;
}

export interface ConfigLoadResult<T> {
  config: T | null;
  isFirstRun: boolean;
}

export const DOCUMENT_VERSION = '1.0.0';

export interface ServiceConfigInput {
  id: string;
  name: string;
  label: string;
  url: string;
  connectionId: string;
  credentials: { username: string; password: string };
  order?: number;
  enabled?: boolean;
}

export function createServiceConfig(input: ServiceConfigInput): ServiceConfig {
  if (isBlank(input.id)) throw new Error('Service ID is required');
  if (!isServiceUrl(input.url)) throw new Error('Valid URL is required');
  if (!isUuid(input.connectionId)) throw new Error('Valid connectionId (UUID) is required');
  const { username, password } = input.credentials ?? {};
  if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) {
    throw new Error('Credentials are required');
  }
  return Object.freeze({
    id: input.id,
    name: input.name,
    label: input.label,
    url: withoutTrailingSlash(input.url),
    connectionId: input.connectionId,
    credentials: Object.freeze({ username, password }),
    order: input.order ?? 0,
    enabled: input.enabled ?? true,
  });
}

export function createCompany(
  input: {
    id: string;
    name: string;
    connectionId: string;
    createdAt?: string;
    updatedAt?: string;
  },
  now: () => Date = () => new Date(),
): Company {
  if (isBlank(input.id)) throw new Error('Company ID is required');
  if (isBlank(input.name)) throw new Error('Company name is required');
  if (!isUuid(input.connectionId)) throw new Error('Valid connectionId (UUID) is required');
  const stamp = now().toISOString();
  return Object.freeze({
    id: input.id,
    name: input.name.trim(),
    connectionId: input.connectionId,
    createdAt: input.createdAt || stamp,
    updatedAt: input.updatedAt || stamp,
  });
}

type StoredRecord = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null;
}

function hasTexts<T>(value: StoredRecord, keys: readonly (keyof T & string)[]): boolean {
  return keys.every((key) => typeof value[key] === 'string');
}

/**
 * Whether a stored element can be drawn and used: every field that a screen
 * or state holder reads has its type. Looser than `createServiceConfig` on
 * purpose: a stored service may hold what the factory refuses (an invalid
 * URL, a connection id that is not a UUID, empty credentials) and still work.
 */
export function isUsableService(value: unknown): value is ServiceConfig {
  return (
    isRecord(value) &&
    hasTexts<ServiceConfig>(value, ['id', 'name', 'label', 'url', 'connectionId']) &&
    isRecord(value.credentials) &&
    hasTexts<ServiceCredentials>(value.credentials, ['username', 'password']) &&
    typeof value.order === 'number' &&
    typeof value.enabled === 'boolean'
  );
}

/** As `isUsableService`; nothing reads a company's time stamps, so they are not required. */
export function isUsableCompany(value: unknown): value is Company {
  return isRecord(value) && hasTexts<Company>(value, ['id', 'name', 'connectionId']);
}

/** Enabled services by `order`; the sort is stable, so equal orders keep their stored order. */
export function enabledServicesOf(config: ServicesConfig | null): readonly ServiceConfig[] {
  if (!config) return Object.freeze([]);
  return Object.freeze(config.services.filter((s) => s.enabled).sort((a, b) => a.order - b.order));
}

/*
 * Defines the two standard kinds of service and builds a service from a kind's fixed details plus
 * the caller's address.
 */
import {
  createServiceConfig,
  type ServiceConfig,
  type ServiceConfigInput,
} from '@/storage/serviceConfig';

export type ServiceKind = 'online' | 'offline';

export const SERVICE_KINDS: readonly ServiceKind[] = ['online', 'offline'];

/**
 * The `order` values place the on-line service before the off-line one in lists sorted by it.
 */
export const SERVICE_KIND_DETAILS: Record<
  ServiceKind,
  { name: string; label: string; order: number }
> = {
  online: { name: 'Servicio On-line', label: 'Operaciones On-line', order: 1 },
  offline: { name: 'Servicio Off-line', label: 'Operaciones Off-line', order: 2 },
};

type ServiceAddress = Pick<ServiceConfigInput, 'id' | 'url' | 'connectionId' | 'credentials'>;

/** An enabled service of that kind, under the kind's standard name, label and order. */
export function newStandardService(kind: ServiceKind, address: ServiceAddress): ServiceConfig {
  // `enabled` comes after both spreads, so neither can override it.
  return createServiceConfig({ ...SERVICE_KIND_DETAILS[kind], ...address, enabled: true });
}

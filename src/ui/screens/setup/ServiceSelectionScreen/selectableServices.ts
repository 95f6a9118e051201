import {
  enabledServicesOf,
  type Company,
  type ServiceConfig,
  type ServicesConfig,
} from '@/storage/serviceConfig';

/** The company's enabled services, by `order`. */
export function selectableServicesOf(
  config: ServicesConfig | null,
  company: Company | null,
): ServiceConfig[] {
  if (!company) return [];
  return enabledServicesOf(config).filter(
    (service) => service.connectionId === company.connectionId,
  );
}

/** Changes only when a service enters or leaves the list, not when one is edited. */
export function serviceSetKey(services: readonly ServiceConfig[]): string {
  return services
    .map((service) => service.id)
    .sort()
    .join(',');
}

function reachesServerDifferently(service: ServiceConfig, before: ServiceConfig): boolean {
  return (
    service.url !== before.url ||
    service.connectionId !== before.connectionId ||
    service.credentials.username !== before.credentials.username ||
    service.credentials.password !== before.credentials.password
  );
}

/**
 * Whether any service of the document is new or is reached differently than in the snapshot.
 * Removals and changes of name, label, order or enabled flag alone do not count.
 */
export function hasReachChanges(current: ServicesConfig, snapshot: ServicesConfig): boolean {
  return current.services.some((service) => {
    const before = snapshot.services.find((candidate) => candidate.id === service.id);
    return !before || reachesServerDifferently(service, before);
  });
}

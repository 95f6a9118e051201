import {
  createServiceConfig,
  type Company,
  type ServiceConfig,
  type ServicesConfig,
} from '../../../../storage/serviceConfig';
import type { ServiceFormData } from './forms/serviceFormRules';

export type ServiceKind = 'online' | 'offline';

export const SERVICE_KINDS: readonly ServiceKind[] = ['online', 'offline'];

export const SERVICE_KIND_DETAILS: Record<
  ServiceKind,
  { name: string; label: string; order: number }
> = {
  online: { name: 'Servicio On-line', label: 'Operaciones On-line', order: 1 },
  offline: { name: 'Servicio Off-line', label: 'Operaciones Off-line', order: 2 },
};

/** Every service that carries the company's connection id, enabled or not, whatever its name. */
export function companyServicesOf(
  config: ServicesConfig | null,
  company: Company | null,
): ServiceConfig[] {
  if (!config || !company) return [];
  return config.services.filter((service) => service.connectionId === company.connectionId);
}

/** Here only the name tells the kind. */
export function serviceOfKind(
  services: readonly ServiceConfig[],
  kind: ServiceKind,
): ServiceConfig | undefined {
  return services.find((service) => service.name === SERVICE_KIND_DETAILS[kind].name);
}

export function newServiceOfKind(
  kind: ServiceKind,
  company: Company,
  { username, password, url }: ServiceFormData,
): ServiceConfig {
  return createServiceConfig({
    ...SERVICE_KIND_DETAILS[kind],
    id: `${company.id}-${kind}`,
    url,
    connectionId: company.connectionId,
    credentials: { username, password },
    enabled: true,
  });
}

import type { Company, ServiceConfig, ServicesConfig } from '@/storage/serviceConfig';
import { newStandardService, SERVICE_KIND_DETAILS, type ServiceKind } from '../shared/serviceKinds';
import type { ServiceFormData } from './forms/serviceFormRules';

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
  return newStandardService(kind, {
    id: `${company.id}-${kind}`,
    url,
    connectionId: company.connectionId,
    credentials: { username, password },
  });
}

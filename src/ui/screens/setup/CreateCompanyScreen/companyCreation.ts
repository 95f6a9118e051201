import type { SecureConfigRepository } from '@/storage/secureConfigRepository';
import { createCompany, type Company, type ServiceConfig } from '@/storage/serviceConfig';
import {
  newStandardService,
  SERVICE_KIND_DETAILS,
  SERVICE_KINDS,
  type ServiceKind,
} from '../shared/serviceKinds';
import {
  companyIdFor,
  isServiceComplete,
  SERVICE_FIELDS,
  type CompanyFormData,
} from './companyForm';
import type { ServiceCounts } from './creationMessages';

export type CreationOutcome =
  | { companyStored: false; error: string }
  | ({ companyStored: true; company: Company; failures: string | null } & ServiceCounts);

/** A service of this kind left by an earlier registration of the same connection id. */
function existingServiceOf(services: readonly ServiceConfig[], kind: ServiceKind) {
  return services.find(
    (service) =>
      service.name === SERVICE_KIND_DETAILS[kind].name || service.id.includes(`-${kind}`),
  );
}

type ServiceStep = { counted: keyof ServiceCounts } | { failure: string };

async function storeService(
  repository: SecureConfigRepository,
  form: CompanyFormData,
  kind: ServiceKind,
  companyId: string,
  existing: ServiceConfig | undefined,
): Promise<ServiceStep> {
  const fields = SERVICE_FIELDS[kind];
  // Outer spaces around the URL and user name are typing slips; a password keeps all it has.
  const url = form[fields.url].trim();
  const service = newStandardService(kind, {
    id: existing?.id ?? `${companyId}-${kind}`,
    url,
    connectionId: form.connectionId,
    credentials: { username: form[fields.username].trim(), password: form[fields.password] },
  });
  if (existing) {
    const { credentials, connectionId } = service;
    const result = await repository.updateService(existing.id, { url, credentials, connectionId });
    if (result.success) return { counted: 'updated' };
    return { failure: `No se pudo actualizar el servicio ${kind}: ${result.error}` };
  }
  const result = await repository.addService(service);
  if (result.success) return { counted: 'created' };
  return { failure: `No se pudo crear el servicio ${kind}: ${result.error}` };
}

/**
 * Stores the company, then each complete service of the form, reusing a stored service of the
 * same connection id and kind. Nothing stored is undone when a later step fails.
 */
export async function storeCompanyWithServices(
  repository: SecureConfigRepository,
  form: CompanyFormData,
  now: Date = new Date(),
): Promise<CreationOutcome> {
  const id = companyIdFor(form.name, now.getTime());
  const company = createCompany(
    { id, name: form.name, connectionId: form.connectionId },
    () => now,
  );
  const added = await repository.addCompany(company);
  if (!added.success)
    return { companyStored: false, error: added.error || 'No se pudo crear la empresa' };

  const { config } = await repository.loadConfig();
  const sameConnection = (config?.services ?? []).filter(
    (service) => service.connectionId === form.connectionId,
  );
  const counts: ServiceCounts = { created: 0, updated: 0 };
  const failures: string[] = [];
  for (const kind of SERVICE_KINDS.filter((k) => isServiceComplete(form, k))) {
    const step = await storeService(
      repository,
      form,
      kind,
      id,
      existingServiceOf(sameConnection, kind),
    );
    if ('counted' in step) counts[step.counted] += 1;
    else failures.push(step.failure);
  }
  return {
    companyStored: true,
    company,
    ...counts,
    failures: failures.length > 0 ? failures.join('\n') : null,
  };
}

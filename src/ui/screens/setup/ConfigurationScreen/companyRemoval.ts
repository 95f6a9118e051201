import { failureMessage } from '@/domain/failureMessage';
import type { SecureConfigRepository } from '@/storage/secureConfigRepository';
import type { Company, ServiceConfig } from '@/storage/serviceConfig';

export interface RemovalOutcome {
  removedServices: number;
  /** Why the removal stopped; absent when the company is gone. */
  failure?: string;
}

const REFUSED = 'No se pudo eliminar la empresa';
const THROWN = 'Ocurrió un error al eliminar la empresa';

/**
 * Services first, one after the other, then the company. A refused service stops the
 * removal before the company goes, so no service outlives its company unnoticed.
 */
export async function removeCompanyWithServices(
  repository: Pick<SecureConfigRepository, 'deleteService' | 'deleteCompany'>,
  company: Company,
  services: readonly ServiceConfig[],
): Promise<RemovalOutcome> {
  let removedServices = 0;
  try {
    for (const service of services) {
      const result = await repository.deleteService(service.id);
      if (!result.success) return { removedServices, failure: result.error || REFUSED };
      removedServices += 1;
    }
    const result = await repository.deleteCompany(company.id);
    return result.success
      ? { removedServices }
      : { removedServices, failure: result.error || REFUSED };
  } catch (failure) {
    return { removedServices, failure: failureMessage(failure, THROWN) };
  }
}

/** A failure part-way says what is already gone. */
export function removalFailureMessage(failure: string, removedServices: number): string {
  if (removedServices === 0) return failure;
  return `${failure}\nSe eliminaron ${removedServices} servicio(s) de la empresa; la empresa sigue registrada.`;
}

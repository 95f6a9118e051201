/*
 * Builds a component that draws nothing and, once mounted, hands the given company and service to
 * the selection providers, which must therefore stand above it.
 */
import { useEffect } from 'react';

import { useCompany, useService } from '@/state/selectionProviders';
import type { Company, ServiceConfig } from '@/storage/serviceConfig';

interface Selection {
  company?: Company | null;
  service?: ServiceConfig | null;
}

/** `Setup` for `renderScreen`: the user has picked what is given here, company first. */
export function selecting({ company, service }: Selection) {
  return function Selected() {
    const { setSelectedCompany } = useCompany();
    const { setSelectedService } = useService();
    useEffect(() => {
      // Null is passed on as a selection; only undefined leaves it alone.
      if (company !== undefined) setSelectedCompany(company);
      if (service !== undefined) setSelectedService(service);
    }, [setSelectedCompany, setSelectedService]);
    return null;
  };
}

import { useMemo } from 'react';

import { useConfig } from '@/state/ConfigProvider';
import { useCompany } from '@/state/selectionProviders';
import { companyServicesOf } from './companyServices';

/** The selected company and the services that carry its connection id, as last loaded. */
export function useCompanyServices() {
  const { config } = useConfig();
  const { selectedCompany } = useCompany();
  const companyServices = useMemo(
    () => companyServicesOf(config, selectedCompany),
    [config, selectedCompany],
  );
  return { company: selectedCompany, companyServices };
}

/*
 * Keeps the chosen company and the chosen service in two separate contexts, each backed by its own
 * state. Setting or clearing one leaves the other as it is, so a caller that wants both changed
 * has to set both.
 */
import { createContext, useMemo, useState, type ReactNode } from 'react';

import type { Company, ServiceConfig } from '../storage/serviceConfig';
import { useRequiredContext } from './requireContext';

// The selected company and service live in memory only: empty at every start.

interface CompanyContextValue {
  selectedCompany: Company | null;
  setSelectedCompany(company: Company | null): void;
}

interface ServiceContextValue {
  selectedService: ServiceConfig | null;
  setSelectedService(service: ServiceConfig | null): void;
}

/**
 * The null default marks a missing provider. A provider's value is an object even when nothing is
 * selected, so the accessor throws only in the first case.
 */
const CompanyContext = createContext<CompanyContextValue | null>(null);
CompanyContext.displayName = 'CompanyContext';
const ServiceContext = createContext<ServiceContextValue | null>(null);
ServiceContext.displayName = 'ServiceContext';

export function CompanyProvider({ children }: { children: ReactNode }) {
  const [selectedCompany, setSelectedCompany] = useState<Company | null>(null);
  // The state setter keeps its identity, so the selection is the only dependency needed.
  const value = useMemo(() => ({ selectedCompany, setSelectedCompany }), [selectedCompany]);
  return <CompanyContext.Provider value={value}>{children}</CompanyContext.Provider>;
}

export function ServiceProvider({ children }: { children: ReactNode }) {
  const [selectedService, setSelectedService] = useState<ServiceConfig | null>(null);
  // The comparison is by reference: an equal but newly built service counts as a change and
  // re-renders the consumers.
  const value = useMemo(() => ({ selectedService, setSelectedService }), [selectedService]);
  return <ServiceContext.Provider value={value}>{children}</ServiceContext.Provider>;
}

export const useCompany = () => useRequiredContext(CompanyContext, 'useCompany', 'CompanyProvider');
export const useService = () => useRequiredContext(ServiceContext, 'useService', 'ServiceProvider');

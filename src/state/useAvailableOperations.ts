/*
 * Turns the current selection and mode into a list of operations ready to show: the company's
 * connection id picks the operation ids, and each id is expanded into its label and route.
 */
import { useMemo } from 'react';

import { ConnectionOperationsConfig, OPERATIONS_INFO, type OperationInfo } from './operations';
import { useCompany, useService } from './selectionProviders';

export interface AvailableOperations {
  availableOperations: OperationInfo[];
  /**
   * True only when both a service and a company are selected, whatever the list holds.
   */
  hasService: boolean;
  connectionId: string | null;
}

/** The operations of the selected company's connection id (not the service's) in one mode. */
export function useAvailableOperations(online = true): AvailableOperations {
  const { selectedService } = useService();
  const { selectedCompany } = useCompany();
  return useMemo(() => {
    if (!selectedService || !selectedCompany) {
      return { availableOperations: [], hasService: false, connectionId: null };
    }
    const { connectionId } = selectedCompany;
    // Each entry is copied, so a caller that changes one does not alter the shared
    // `OPERATIONS_INFO`.
    const availableOperations = ConnectionOperationsConfig.getOperationsByMode(
      connectionId,
      online,
    ).map((id) => ({ ...OPERATIONS_INFO[id] }));
    return { availableOperations, hasService: true, connectionId };
  }, [selectedService, selectedCompany, online]);
}

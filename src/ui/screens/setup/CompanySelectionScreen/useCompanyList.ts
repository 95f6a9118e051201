import { useCallback, useEffect, useState } from 'react';

import { useConfigRepository } from '@/app/DependencyProvider';
import type { Company } from '@/storage/serviceConfig';
import { showAlert } from '@/ui/controls';

export interface CompanyList {
  companies: readonly Company[];
  isLoading: boolean;
  error: string | null;
  reload(): Promise<void>;
}

/** The stored companies, read when the list is first shown and again on demand. */
export function useCompanyList(): CompanyList {
  const repository = useConfigRepository();
  const [companies, setCompanies] = useState<readonly Company[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // A failed read leaves the list as it was.
  const read = useCallback(
    () =>
      repository
        .getAllCompanies()
        .then(setCompanies, (failure: unknown) => {
          const message =
            (failure instanceof Error && failure.message) || 'Error al cargar empresas';
          setError(message);
          showAlert('Error', message, [{ text: 'OK' }]);
        })
        .finally(() => setIsLoading(false)),
    [repository],
  );

  // The first read starts from the initial state, already loading and without error.
  useEffect(() => {
    void read();
  }, [read]);

  const reload = useCallback(() => {
    setIsLoading(true);
    setError(null);
    return read();
  }, [read]);

  return { companies, isLoading, error, reload };
}

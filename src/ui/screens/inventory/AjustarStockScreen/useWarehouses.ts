import { useCallback, useEffect, useState } from 'react';

import { useGetDepositsUseCase } from '@/app/DependencyProvider';
import type { Deposit } from '@/domain/entities';
import { failureMessage } from '@/domain/failureMessage';
import type { ServiceConfig } from '@/storage/serviceConfig';
import { showAlert } from '@/ui/controls';
import { failureButtons } from '@/ui/screens/shared/failureButtons';

interface Reading {
  service: ServiceConfig;
  attempt: number;
  deposits: readonly Deposit[];
  error: string | null;
}

const NO_DEPOSITS: readonly Deposit[] = [];

/**
 * Reads the warehouses when the screen opens, when the service changes, and on `reload`. The
 * loading state is the lack of an answer to the current reading, so a stale answer is never shown.
 */
export function useWarehouses(service: ServiceConfig | null) {
  const getDeposits = useGetDepositsUseCase();
  const [attempt, setAttempt] = useState(0);
  const [reading, setReading] = useState<Reading | null>(null);

  useEffect(() => {
    if (!service) return;
    let current = true;
    getDeposits.execute({ serviceUrl: service.url }).then(
      (result) => {
        if (current) setReading({ service, attempt, deposits: result.deposits, error: null });
      },
      (failure: unknown) => {
        if (!current) return;
        const error = failureMessage(failure, 'Error al cargar depósitos');
        setReading({ service, attempt, deposits: NO_DEPOSITS, error });
        showAlert('Error', error, failureButtons(failure));
      },
    );
    return () => {
      current = false;
    };
  }, [service, attempt, getDeposits]);

  const reload = useCallback(() => setAttempt((previous) => previous + 1), []);

  if (!service) {
    return {
      deposits: NO_DEPOSITS,
      isLoadingDeposits: false,
      loadError: 'No hay servicio seleccionado',
      reload,
    };
  }
  const answered = reading?.service === service && reading.attempt === attempt;
  return {
    deposits: answered ? reading.deposits : NO_DEPOSITS,
    isLoadingDeposits: !answered,
    loadError: answered ? reading.error : null,
    reload,
  };
}

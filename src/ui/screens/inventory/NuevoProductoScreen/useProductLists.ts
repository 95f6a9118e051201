/*
 * Supplies a product form with its three catalogues and the entry picked from each. One effect
 * sends the three reads in parallel; a success fills `loaded`, and either outcome stamps `reading`
 * with the service and attempt it answers. Loading and error are derived on render by comparing
 * that stamp with the current service and attempt, so there is no flag to reset.
 */
import { useCallback, useEffect, useState } from 'react';

import {
  useGetDepositsUseCase,
  useGetProductRubrosUseCase,
  useGetProductTypesUseCase,
} from '@/app/DependencyProvider';
import type { Deposit, ProductRubro, ProductType } from '@/domain/entities';
import { failureMessage } from '@/domain/failureMessage';
import type { ServiceConfig } from '@/storage/serviceConfig';
import { showAlert } from '@/ui/controls';
import { failureButtons } from '@/ui/screens/shared/failureButtons';
import { catalogueDefault } from './catalogueDefault';
import type { Classification } from './newProductForm';

interface Loaded {
  deposits: readonly Deposit[];
  rubros: readonly ProductRubro[];
  productTypes: readonly ProductType[];
  choices: Classification;
}

interface Reading {
  service: ServiceConfig;
  attempt: number;
  error: string | null;
}

const NOTHING_LOADED: Loaded = {
  deposits: [],
  rubros: [],
  productTypes: [],
  choices: { deposit: null, rubro: null, productType: null },
};

/**
 * Warehouses, rubros and types, read together when the screen opens, when the service changes
 * and on `reload`. All or nothing: when one read fails, neither the lists nor the choices change.
 * The loading state is the lack of an answer to the current reading, so a stale one never shows.
 */
export function useProductLists(service: ServiceConfig | null) {
  const getDeposits = useGetDepositsUseCase();
  const getRubros = useGetProductRubrosUseCase();
  const getTypes = useGetProductTypesUseCase();
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(NOTHING_LOADED);
  const [reading, setReading] = useState<Reading | null>(null);

  useEffect(() => {
    if (!service) return;
    // Each run of the effect owns its flag, lowered by the cleanup: an answer to a replaced
    // service or attempt, or one after unmount, sets no state and shows no alert.
    let current = true;
    const request = { serviceUrl: service.url };
    Promise.all([
      getDeposits.execute(request),
      getRubros.execute(request),
      getTypes.execute(request),
    ]).then(
      ([{ deposits }, { rubros }, { productTypes }]) => {
        if (!current) return;
        // A successful reload also puts the defaults back, replacing what the user had picked.
        const choices = {
          deposit: catalogueDefault(deposits),
          rubro: catalogueDefault(rubros),
          productType: catalogueDefault(productTypes),
        };
        setLoaded({ deposits, rubros, productTypes, choices });
        setReading({ service, attempt, error: null });
      },
      (failure: unknown) => {
        if (!current) return;
        const error = failureMessage(failure, 'Error al cargar datos');
        setReading({ service, attempt, error });
        showAlert('Error', error, failureButtons(failure));
      },
    );
    return () => {
      current = false;
    };
  }, [service, attempt, getDeposits, getRubros, getTypes]);

  // Going from attempt 0 to 1 re-runs the effect for the same service, and the stamp still holding
  // 0 turns loading on at once.
  const reload = useCallback(() => setAttempt((previous) => previous + 1), []);
  const choose = useCallback(
    <K extends keyof Classification>(key: K, value: Classification[K]) =>
      setLoaded((current) => ({ ...current, choices: { ...current.choices, [key]: value } })),
    [],
  );

  // While `reading` is null the left side is undefined, which equals neither a service nor null,
  // so `reading.attempt` is read only once it exists.
  const answered = reading?.service === service && reading.attempt === attempt;
  // The previous service's lists stay in `loaded` while another is read or after it fails.
  return {
    ...loaded,
    choose,
    reload,
    isLoadingData: service !== null && !answered,
    loadError: service ? (answered ? reading.error : null) : 'No hay servicio seleccionado',
  };
}

import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useConfigRepository } from '@/app/DependencyProvider';
import type { StackNavigation } from '@/app/routes';

type Navigation = StackNavigation<'Splash'>;

export const SHOW_AFTER_READ_MS = 1500;
export const LONGEST_WAIT_MS = 10000;

/**
 * Reads whether any company is stored, then hands over once: to the company
 * list 1.5 s after the read, or to company creation when the read found none
 * or has not finished within 10 s.
 */
export function useSplashMove(): { isLoading: boolean } {
  const navigation = useNavigation<Navigation>();
  const repository = useConfigRepository();
  // None while the companies document is being read.
  const [companiesExist, setCompaniesExist] = useState<boolean | null>(null);
  const moved = useRef(false);

  const moveOnce = useCallback(
    (route: 'CompanySelection' | 'CreateCompany') => {
      if (moved.current) return;
      moved.current = true;
      navigation.replace(route);
    },
    [navigation],
  );

  useEffect(() => {
    repository
      .loadCompanies()
      .then(({ config }) => setCompaniesExist((config?.companies.length ?? 0) > 0))
      .catch(() => setCompaniesExist(false));
  }, [repository]);

  useEffect(() => {
    const timer = setTimeout(() => moveOnce('CreateCompany'), LONGEST_WAIT_MS);
    return () => clearTimeout(timer);
  }, [moveOnce]);

  useEffect(() => {
    if (companiesExist === null) return;
    const target = companiesExist ? 'CompanySelection' : 'CreateCompany';
    const timer = setTimeout(() => moveOnce(target), SHOW_AFTER_READ_MS);
    // A screen that is gone must not move the stack it no longer belongs to.
    return () => clearTimeout(timer);
  }, [companiesExist, moveOnce]);

  return { isLoading: companiesExist === null };
}

import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { ServicesConfig } from '@/storage/serviceConfig';
import { hasReachChanges } from './selectableServices';

export const RECHECK_DELAY_MS = 100;

/**
 * While the screen is in view, compares the services document with the one last seen and,
 * when a service is new or reached differently (URL, connection id, credentials), asks for a
 * check shortly after. Coming back into view compares again.
 */
export function useConfigChangeWatch(
  config: ServicesConfig | null,
  serviceSetKey: string,
  recheck: () => Promise<void>,
) {
  const isFocused = useIsFocused();
  const snapshot = useRef<ServicesConfig | null>(null);
  const pendingRechecks = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!isFocused) return;
    if (snapshot.current === null) {
      snapshot.current = config;
      return;
    }
    if (config === null) return;
    if (hasReachChanges(config, snapshot.current)) {
      const pending = pendingRechecks.current;
      const timer = setTimeout(() => {
        pending.delete(timer);
        recheck().catch(() => undefined);
      }, RECHECK_DELAY_MS);
      pending.add(timer);
    }
    snapshot.current = config;
  }, [isFocused, config, serviceSetKey, recheck]);

  useEffect(() => {
    const pending = pendingRechecks.current;
    return () => pending.forEach(clearTimeout);
  }, []);
}

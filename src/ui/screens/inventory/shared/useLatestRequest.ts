import { useCallback, useEffect, useRef } from 'react';

/**
 * Requests have no time-out and are not cancelled, so an answer may land after a newer request,
 * after the user changed what it was for, or after the screen was left. `begin` hands back a test
 * that only the newest request passes, and only while the screen is still mounted.
 */
export function useLatestRequest() {
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = useCallback(() => {
    const id = ++latest.current;
    return () => mounted.current && latest.current === id;
  }, []);

  /** Makes every pending answer stale. */
  const drop = useCallback(() => {
    latest.current++;
  }, []);

  return { begin, drop };
}

import { useCallback, useRef, useState } from 'react';

/**
 * Runs one write at a time. The ref refuses a second press before the busy flag
 * has reached the button, so a double tap cannot start two overlapping writes.
 */
export function usePendingAction() {
  const running = useRef(false);
  const [isPending, setIsPending] = useState(false);

  const runExclusive = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setIsPending(true);
    try {
      await action();
    } finally {
      running.current = false;
      setIsPending(false);
    }
  }, []);

  return { isPending, runExclusive };
}

import { useCallback, useRef, useState } from 'react';

/**
 * The one in-flight guard of every action that writes or logs in: one run at a time. Two taps
 * can land before the busy flag has been drawn, so the ref, not the flag, refuses the second.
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

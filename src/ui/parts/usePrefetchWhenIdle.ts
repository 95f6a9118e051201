import { useEffect, useRef } from 'react';

import type { Part } from './partOnFirstUse';

/** Past this the parts are fetched even if the page never falls idle. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` when the page is idle; Safari has no idle callback, so there in a task of its own. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Fetches each part not yet at hand, one after the other so that the first ones come
 * soonest. A failure is left for the part's first use, which fetches it again and shows why if
 * that fails too.
 */
export async function prefetchParts(parts: readonly Part<unknown>[]): Promise<void> {
  for (const part of parts) await part.load().catch(() => undefined);
}

/**
 * Once `ready`, when the page has drawn and has nothing else to do, prefetches the parts that the
 * screen's buttons open, so that a first press does not wait for a script. Once per screen.
 */
export function usePrefetchWhenIdle(parts: readonly Part<unknown>[], ready = true): void {
  const started = useRef(false);
  useEffect(() => {
    if (!ready || started.current || parts.length === 0) return;
    return whenIdle(() => {
      started.current = true;
      void prefetchParts(parts);
    });
  }, [parts, ready]);
}

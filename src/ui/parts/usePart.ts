import { useCallback, useEffect, useState } from 'react';

import type { Part } from './partOnFirstUse';

export interface PartState<T> {
  /** The part, once it is at hand. */
  value: T | undefined;
  /** The latest fetch failed and no other is under way; `failure` says why. */
  failed: boolean;
  failure: unknown;
  retry: () => void;
}

interface Outcome {
  attempt: number;
  failed: boolean;
  failure?: unknown;
}

/** Fetches the part while it is wanted and not at hand, and once more on each `retry`. */
export function usePart<T>(part: Part<T>, wanted = true): PartState<T> {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [wasWanted, setWasWanted] = useState(wanted);
  const value = part.current();
  // Wanted again (a list opened anew): it is fetched again, so an earlier failure is not shown.
  if (wanted !== wasWanted) {
    setWasWanted(wanted);
    if (wanted) setOutcome(null);
  }

  useEffect(() => {
    if (!wanted || value !== undefined) return;
    let current = true;
    part.load().then(
      () => current && setOutcome({ attempt, failed: false }),
      (failure: unknown) => current && setOutcome({ attempt, failed: true, failure }),
    );
    return () => {
      current = false;
    };
  }, [part, wanted, value, attempt]);

  const retry = useCallback(() => setAttempt((previous) => previous + 1), []);
  const settled = value === undefined && outcome?.attempt === attempt ? outcome : null;
  return { value, failed: settled?.failed ?? false, failure: settled?.failure, retry };
}

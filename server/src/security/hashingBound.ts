export interface HashingLimits {
  /**
   * Password checks that run at once. Each takes one of the four threads that Node shares with
   * compression and file work; two leave the others free, so other answers never wait for them.
   */
  atOnce: number;
  /** Checks that may wait for a turn; past these a login is refused rather than queued. */
  waiting: number;
}

export const HASHING_LIMITS: HashingLimits = { atOnce: 2, waiting: 32 };

export interface HashingBound {
  /** False when `atOnce` checks run and `waiting` wait already. */
  hasRoom(): boolean;
  /** Runs `check` in its turn; refuses, as `hasRoom` tells beforehand, when there is no room. */
  run<T>(check: () => Promise<T>): Promise<T>;
}

/** Bounds the password checks in progress: the rest of the server keeps answering under a flood. */
export function createHashingBound(limits: HashingLimits = HASHING_LIMITS): HashingBound {
  let running = 0;
  const turns: (() => void)[] = [];
  const hasRoom = () => running + turns.length < limits.atOnce + limits.waiting;
  return {
    hasRoom,
    async run(check) {
      if (!hasRoom()) throw new Error('No room for another password check');
      if (running < limits.atOnce) running += 1;
      // The check that ends hands its place on, so `running` counts this one already.
      else await new Promise<void>((resolve) => turns.push(resolve));
      try {
        return await check();
      } finally {
        const next = turns.shift();
        if (next) next();
        else running -= 1;
      }
    },
  };
}

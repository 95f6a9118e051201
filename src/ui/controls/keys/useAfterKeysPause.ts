import { useEffect, useState } from 'react';

import { keyboardWedge } from './keyboardWedge';

/** One timer per burst, moved on when it fires early: a key only notes its time. */
function createKeysPause(pauseMs: number) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: { run: () => void; lastAt: number } | null = null;

  const fire = () => {
    timer = null;
    const pending = waiting;
    if (!pending) return;
    const left = pending.lastAt + pauseMs - Date.now();
    if (left > 0) {
      timer = setTimeout(fire, left);
      return;
    }
    waiting = null;
    pending.run();
  };

  return {
    later(run: () => void) {
      if (pauseMs === 0) return run();
      waiting = { run, lastAt: Date.now() };
      timer ??= setTimeout(fire, pauseMs);
    },
    /** At once, in place of a run still waiting. */
    now(run: () => void) {
      waiting = null;
      run();
    },
    stop() {
      waiting = null;
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

/**
 * Runs what a key changed on the screen once the keys pause, the newest run only: a burst then
 * redraws the screen once, after its last key. Where the platform asks for no pause, at once.
 */
export function useAfterKeysPause() {
  const [pause] = useState(() => createKeysPause(keyboardWedge.keysPauseMs));
  useEffect(() => pause.stop, [pause]);
  return pause;
}

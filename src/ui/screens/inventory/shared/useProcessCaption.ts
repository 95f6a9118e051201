import { useSyncExternalStore } from 'react';

import { waitingWrites } from '@/api/writeOrder';

/**
 * The caption of a write's "Procesar". While a screen's write is pending nothing else can be
 * pressed, so it is the newest in the app's line of writes: it waits whenever any write waits.
 */
export function useProcessCaption(isProcessing: boolean, idle = 'Procesar'): string {
  const anyWaiting = useSyncExternalStore(waitingWrites.subscribe, waitingWrites.count) > 0;
  if (!isProcessing) return idle;
  return anyWaiting ? 'Esperando un cambio anterior...' : 'Procesando...';
}

// Web counterpart of prefetchedParts.ts: the parts that a screen's buttons open, fetched while
// the screen is idle (`usePrefetchWhenIdle`) so that a first press does not wait for a script.
import { optionList } from '../ui/controls/optionListOnFirstUse.web';
import type { Part } from '../ui/parts/partOnFirstUse';
import { configuration, inventory } from './laterScreens.web';

/**
 * What Home's operations open, their screens first; their photo capture and scanner come once a
 * screen is shown.
 */
export const OPERATION_PARTS: readonly Part<unknown>[] = [inventory, optionList];
/** What the service list's "Configuración" opens. */
export const CONFIGURATION_PARTS: readonly Part<unknown>[] = [configuration];

// Web counterpart of prefetchedParts.ts: the parts that a screen's buttons open, fetched while
// the screen is idle (`usePrefetchWhenIdle`) so that a first press does not wait for a script.
import { scanner } from '../ui/controls/scanner/scannerOnFirstUse.web';
import { photoCapturePart } from '../ui/screens/inventory/shared/photos/photoCapturePart';
import type { Part } from '../ui/parts/partOnFirstUse';
import { configuration, inventory } from './laterScreens.web';

/** What Home's operations open; the screens first, as a press on Home needs them before the rest. */
export const OPERATION_PARTS: readonly Part<unknown>[] = [inventory, photoCapturePart, scanner];
/** What the service list's "Configuración" opens. */
export const CONFIGURATION_PARTS: readonly Part<unknown>[] = [configuration];

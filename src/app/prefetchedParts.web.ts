// Web counterpart of prefetchedParts.ts: the parts that a screen's buttons open, fetched ahead
// so that a first press does not wait for a script.
import { optionList } from '../ui/controls/optionListOnFirstUse.web';
import { scanner } from '../ui/controls/scanner/scannerOnFirstUse.web';
import type { Part } from '../ui/parts/partOnFirstUse';
import { photoCapturePart } from '../ui/screens/inventory/shared/photos/photoCapturePart';
import { configuration, inventory } from './laterScreens.web';

/** What Home's operations open, fetched during the login, their screens first. */
export const OPERATION_PARTS: readonly Part<unknown>[] = [inventory, optionList];
/** What the service list's "Configuración" opens. */
export const CONFIGURATION_PARTS: readonly Part<unknown>[] = [configuration];
/**
 * What the inventory screens' buttons open, the scanner's WebAssembly last: fetched once such a
 * screen has drawn what it reads, never ahead of it. The option list is mostly here by then,
 * fetched with the screens.
 */
export const TOOL_PARTS: readonly Part<unknown>[] = [optionList, photoCapturePart, scanner];

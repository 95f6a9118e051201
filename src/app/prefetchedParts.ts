// Native counterpart of prefetchedParts.web.ts: the phone's one bundle holds every part.
import type { Part } from '../ui/parts/partOnFirstUse';

export const OPERATION_PARTS: readonly Part<unknown>[] = [];
export const CONFIGURATION_PARTS: readonly Part<unknown>[] = [];
export const TOOL_PARTS: readonly Part<unknown>[] = [];

// Native counterpart of prepareBarcodeEngine.web.ts: Android and iOS recognise barcodes in the
// operating system, so there is nothing to ready.
import type { PrepareBarcodeEngine } from './barcodeEngine.types';

export const prepareBarcodeEngine: PrepareBarcodeEngine = () => Promise.resolve();

// Readies the barcode recogniser of the camera view; safe to call more than once. Resolves once
// it is ready; a failed attempt is forgotten, so the next call tries again.
export type PrepareBarcodeEngine = () => Promise<void>;

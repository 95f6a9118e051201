// Readies the barcode recogniser of the camera view; safe to call more than once.
export type PrepareBarcodeEngine = () => void;

// Native counterpart of scannerOnFirstUse.web.tsx: the phone's one bundle holds the scanner.
export { BarcodeScanner } from './BarcodeScanner';

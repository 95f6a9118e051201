// What the web build fetches when a scanner first opens, as one part: a second import() of a
// module that the scanner imports too would put that module in the start-up download.
export { BarcodeScanner } from './BarcodeScanner';
export { prepareBarcodeEngine } from './prepareBarcodeEngine';

// Web counterpart of prepareBarcodeEngine.ts. Browsers without a BarcodeDetector fall back to the
// ZXing polyfill, which would fetch its WebAssembly from a public CDN; the app ships its own copy
// so that no camera frame depends on, or reveals anything to, a third party.
import { prepareZXingModule } from 'barcode-detector';
import { Asset } from 'expo-asset';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import type { PrepareBarcodeEngine } from './barcodeEngine.types';

const WASM_FILE = 'zxing_reader.wasm';

let prepared = false;

export const prepareBarcodeEngine: PrepareBarcodeEngine = () => {
  if (prepared) return;
  prepared = true;
  // Metro turns the import into an asset reference, not the URL its type declares.
  const wasmUrl = Asset.fromModule(zxingReaderWasm).uri;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith(WASM_FILE) ? wasmUrl : prefix + path,
    },
  });
};

// Web counterpart of prepareBarcodeEngine.ts. Browsers without a BarcodeDetector fall back to the
// ZXing polyfill, which would fetch its WebAssembly from a public CDN; the app ships its own copy
// so that no camera frame depends on, or reveals anything to, a third party.
import { Asset } from 'expo-asset';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

// The part loader is the screens' own; the scanner is fetched as a part of the web build too.
import { partOnFirstUse } from '@/ui/parts/partOnFirstUse';
import type { PrepareBarcodeEngine } from './barcodeEngine.types';

const WASM_FILE = 'zxing_reader.wasm';

/** Where the polyfill finds its files: the bundled WebAssembly, anything else where it says. */
export const locateBundledWasm =
  (wasmUrl: string) =>
  (path: string, prefix: string): string =>
    path.endsWith(WASM_FILE) ? wasmUrl : prefix + path;

// The camera view imports the polyfill on its own when it first reads a frame; imported here
// statically, the polyfill would be shared by two parts of the web build and so be fetched with
// the app's start. This import asks first, so the override is in place before that frame.
const engine = partOnFirstUse(async () => {
  const { prepareZXingModule } = await import('barcode-detector');
  // Metro turns the import into an asset reference, not the URL its type declares.
  const wasmUrl = Asset.fromModule(zxingReaderWasm).uri;
  // Instantiated now rather than at the first frame, so that a scanner fetched ahead of its
  // opening has its WebAssembly too, and a WebAssembly that cannot be fetched is retried here.
  await prepareZXingModule({
    overrides: { locateFile: locateBundledWasm(wasmUrl) },
    fireImmediately: true,
  });
});

export const prepareBarcodeEngine: PrepareBarcodeEngine = () => engine.load();

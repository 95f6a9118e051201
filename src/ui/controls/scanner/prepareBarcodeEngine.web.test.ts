/*
 * Checks that the bundled WebAssembly gets its own address, while another file keeps prefix plus
 * path.
 */
import { locateBundledWasm } from './prepareBarcodeEngine.web';

// The tested module imports this file on loading, so a plain number takes its place.
jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => 42);

describe('the barcode engine on the web', () => {
  it.each([
    ['zxing_reader.wasm', 'https://cdn.example/', '/assets/zxing_reader.abc123.wasm'],
    ['other.data', '/base/', '/base/other.data'],
  ])('locates %s under prefix %s at %s', (path, prefix, expected) => {
    expect(locateBundledWasm('/assets/zxing_reader.abc123.wasm')(path, prefix)).toBe(expected);
  });
});

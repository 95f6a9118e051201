import { prepareZXingModule } from 'barcode-detector';
import { Asset } from 'expo-asset';

import { prepareBarcodeEngine } from './prepareBarcodeEngine.web';

jest.mock('barcode-detector', () => ({ prepareZXingModule: jest.fn() }));
jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => 42);
jest.mock('expo-asset', () => ({
  Asset: { fromModule: jest.fn(() => ({ uri: '/assets/zxing_reader.abc123.wasm' })) },
}));

type Overrides = { locateFile: (path: string, prefix: string) => string };

function preparedLocateFile() {
  const options = jest.mocked(prepareZXingModule).mock.calls[0][0] as { overrides: Overrides };
  return options.overrides.locateFile;
}

describe('prepareBarcodeEngine on the web', () => {
  beforeAll(() => prepareBarcodeEngine());

  it('resolves the bundled WebAssembly file', () => {
    expect(Asset.fromModule).toHaveBeenCalledWith(42);
  });

  it.each([
    ['zxing_reader.wasm', 'https://cdn.example/', '/assets/zxing_reader.abc123.wasm'],
    ['other.data', '/base/', '/base/other.data'],
  ])('locates %s under prefix %s at %s', (path, prefix, expected) => {
    expect(preparedLocateFile()(path, prefix)).toBe(expected);
  });

  it('prepares the engine once however often it is asked', () => {
    prepareBarcodeEngine();

    expect(prepareZXingModule).toHaveBeenCalledTimes(1);
  });
});

import { FakeBarcodeScanner } from '@/ui/testing/FakeBarcodeScanner';

/** The controls for an inventory screen test: alerts are recorded and the camera is faked. */
export function fakeControls() {
  return {
    ...jest.requireActual('@/ui/controls'),
    showAlert: jest.fn(),
    BarcodeScanner: FakeBarcodeScanner,
  };
}

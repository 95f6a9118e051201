import { Pressable, Text } from 'react-native';

import type { BarcodeScannerProps } from '../controls';

export const SCANNED_CODE = '7791234567890';

let nextCode = SCANNED_CODE;

/** What the next read of the fake scanner gives, for the current test; then the default again. */
export function scanNext(code: string): void {
  nextCode = code;
}

/** Stands in for the camera: one press reads the code, then asks to close, as the real one. */
export function FakeBarcodeScanner({ visible, onScan, onClose, onGone }: BarcodeScannerProps) {
  if (!visible) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Leer código de prueba"
      onPress={() => {
        const code = nextCode;
        nextCode = SCANNED_CODE;
        onScan(code);
        onClose();
        onGone?.();
      }}
    >
      <Text>Escáner abierto</Text>
    </Pressable>
  );
}

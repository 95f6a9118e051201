import { Pressable, Text } from 'react-native';

import type { BarcodeScannerProps } from '../../../../controls';

export const SCANNED_CODE = '7791234567890';

/** Stands in for the camera: one press reads `SCANNED_CODE`, then asks to close, as the real one. */
export function FakeBarcodeScanner({ visible, onScan, onClose }: BarcodeScannerProps) {
  if (!visible) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Leer código de prueba"
      onPress={() => {
        onScan(SCANNED_CODE);
        onClose();
      }}
    >
      <Text>Escáner abierto</Text>
    </Pressable>
  );
}

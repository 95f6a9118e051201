/*
 * Shows a full-screen camera that reads barcodes, or a permission panel while the camera is not
 * allowed. The visible flag drives both hooks: one asks for the permission on opening, the other
 * turns the stream of frames into a single onScan call followed by onClose. The parent owns that
 * flag, so the scanner can only ask to be closed. The hooks stand before the early returns,
 * because React needs the same ones on every render.
 */
import { CameraView } from 'expo-camera';
import type { BarcodeScanningResult, BarcodeSettings } from 'expo-camera';
import { useCallback, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useModalGone } from '../focus/useModalGone';
import { CameraPermissionPanel } from './CameraPermissionPanel';
import { SCANNER_TITLE, ScannerOverlay } from './ScannerOverlay';
import { torchOffered } from './scannerPlatform';
import { useCameraPermissionOnOpening } from './useCameraPermissionOnOpening';
import { useSingleRead } from './useSingleRead';

export interface BarcodeScannerProps {
  visible: boolean;
  onClose: () => void;
  onScan: (code: string) => void;
  /** Once the scanner has closed and handed the focus back, so that a move of the focus stays. */
  onGone?: () => void;
}

const BARCODE_SETTINGS: BarcodeSettings = {
  barcodeTypes: [
    'ean13',
    'ean8',
    'upc_a',
    'upc_e',
    'code128',
    'code39',
    'code93',
    'codabar',
    'itf14',
    'datamatrix',
    'qr',
  ],
};

// Only the close mark, "Cancelar" or a read code may close the scanner, not the back action.
const ignoreBack = () => undefined;
/**
 * One shared function, so that the default onGone stays the same between renders; the native
 * useModalGone has it among its effect's dependencies.
 */
const nothing = () => undefined;

export function BarcodeScanner({
  visible,
  onClose,
  onScan,
  onGone = nothing,
}: BarcodeScannerProps) {
  const onDismiss = useModalGone(visible, onGone);
  const { permission, askForPermission } = useCameraPermissionOnOpening(visible);
  const { hasScanned, handleRead, readAgain, handleClose } = useSingleRead(
    visible,
    onScan,
    onClose,
  );
  // Off at every opening: a torch left on drains the battery of a phone in a pocket.
  const [torchOn, setTorchOn] = useState(false);
  // Compared while rendering, not in an effect: React renders again before drawing, so a reopened
  // scanner does not flash a lit torch. It runs on closing too, and storing the new value makes
  // the next pass equal, which ends the repetition.
  const [openedVisible, setOpenedVisible] = useState(visible);
  if (visible !== openedVisible) {
    setOpenedVisible(visible);
    setTorchOn(false);
  }
  const toggleTorch = useCallback(() => setTorchOn((on) => !on), []);
  const handleBarcodeScanned = useCallback(
    ({ data }: BarcodeScanningResult) => handleRead(data),
    [handleRead],
  );

  // Not known yet: drawing the panel now would flash it at a user who has already allowed the
  // camera.
  if (!permission) return null;

  // Covers refused and not yet asked alike. When a request is granted, the next render passes this
  // point and shows the camera, with visible unchanged.
  if (!permission.granted) {
    return (
      <CameraPermissionPanel
        visible={visible}
        onRequest={askForPermission}
        onCancel={handleClose}
        onBack={ignoreBack}
      />
    );
  }

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={ignoreBack}
      onDismiss={onDismiss}
      aria-label={SCANNER_TITLE}
    >
      <View style={styles.screen}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={BARCODE_SETTINGS}
          onBarcodeScanned={hasScanned ? undefined : handleBarcodeScanned}
          enableTorch={torchOn}
          testID="scanner.camera"
        />
        <ScannerOverlay
          hasScanned={hasScanned}
          onClose={handleClose}
          onReadAgain={readAgain}
          torch={torchOffered ? { on: torchOn, toggle: toggleTorch } : undefined}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
});

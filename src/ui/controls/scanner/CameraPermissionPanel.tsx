/*
 * Asks for camera access in a modal of its own and reports each press through a callback. It holds
 * no state and does not close itself: BarcodeScanner hides it through visible, or stops rendering
 * it once the permission is granted.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '../Button';
import { theme } from '../theme';

/**
 * Cancelling and going back are separate callbacks because BarcodeScanner closes on the first and
 * ignores the second.
 */
interface CameraPermissionPanelProps {
  visible: boolean;
  onRequest: () => void;
  onCancel: () => void;
  onBack: () => void;
}

/**
 * Serves as heading and as the modal's accessible name, so what is read out matches what is seen.
 */
const TITLE = 'Permiso de Cámara';

export function CameraPermissionPanel({
  visible,
  onRequest,
  onCancel,
  onBack,
}: CameraPermissionPanelProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onBack} aria-label={TITLE}>
      <View style={styles.panel}>
        <Text style={styles.title} accessibilityRole="header">
          {TITLE}
        </Text>
        <Text style={styles.text}>
          Necesitamos acceso a la cámara para escanear códigos de barras.
        </Text>
        <Button label="Solicitar Permiso" onPress={onRequest} fullWidth />
        <Button label="Cancelar" variant="ghost" onPress={onCancel} fullWidth />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    justifyContent: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.surface,
  },
  title: {
    fontSize: theme.fontSize['2xl'],
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.textPrimary,
    textAlign: 'center',
  },
  text: {
    fontSize: theme.fontSize.base,
    color: theme.colors.textSecondary,
    textAlign: 'center',
    marginBottom: theme.spacing.md,
  },
});

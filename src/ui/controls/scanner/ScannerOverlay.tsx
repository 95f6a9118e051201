/*
 * Draws the layer over the camera picture: a title with a close mark on top, an aiming frame in
 * the middle, and a footer with the instruction and the buttons that apply at the moment. It keeps
 * no state of its own. What is drawn follows from the props, and each press goes straight back to
 * the caller through a callback, so the caller must pass new props for the layer to change.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../Button';
import { CloseMark } from '../CloseMark';
import { theme } from '../theme';

/**
 * `toggle` carries no value: whoever owns `on` flips it and passes the new one down, or the switch
 * stays drawn as it was.
 */
interface Torch {
  on: boolean;
  toggle: () => void;
}

/**
 * `hasScanned` only decides whether "Escanear de nuevo" is drawn; stopping further reads is the
 * caller's work.
 */
interface ScannerOverlayProps {
  hasScanned: boolean;
  onClose: () => void;
  onReadAgain: () => void;
  /** Absent where there is no torch to switch. */
  torch?: Torch;
}

/**
 * Also fills the torch switch while it is on, which is why that caption then turns black: white on
 * white could not be read.
 */
const OVERLAY_TEXT = '#ffffff';
export const SCANNER_TITLE = 'Escanear Código de Barras';

/** A switch, so that a screen reader says whether the light is on. */
function TorchSwitch({ on, toggle }: Torch) {
  // Later styles win, and `pressed` sets nothing but the opacity, so a press dims the switch
  // without hiding whether it is on.
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="switch"
      accessibilityLabel="Linterna"
      accessibilityState={{ checked: on }}
      testID="scanner.torch"
      style={({ pressed }) => [styles.torch, on && styles.torchOn, pressed && styles.pressed]}
    >
      <Text style={[styles.torchText, on && styles.torchTextOn]}>Linterna</Text>
    </Pressable>
  );
}

export function ScannerOverlay({ hasScanned, onClose, onReadAgain, torch }: ScannerOverlayProps) {
  return (
    <View style={styles.layer}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {SCANNER_TITLE}
        </Text>
        <CloseMark
          onPress={onClose}
          accessibilityLabel="Cerrar escáner"
          testID="scanner.close"
          color={OVERLAY_TEXT}
        />
      </View>
      <View style={styles.aimingFrame} pointerEvents="none" />
      <View style={styles.footer}>
        {torch ? <TorchSwitch {...torch} /> : null}
        <Text style={styles.instruction}>Apunte la cámara al código de barras</Text>
        {hasScanned ? (
          <Button
            label="Escanear de nuevo"
            variant="ghost"
            onPress={onReadAgain}
            style={styles.readAgain}
            testID="scanner.readAgain"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The layer centres its children, so the header and footer stretch themselves to reach the full
 * width.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: theme.spacing.xl,
    paddingHorizontal: theme.spacing.md,
  },
  title: {
    flex: 1,
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: OVERLAY_TEXT,
  },
  aimingFrame: {
    width: 250,
    height: 150,
    borderWidth: 2,
    borderColor: OVERLAY_TEXT,
    borderRadius: theme.radius,
  },
  torch: {
    minHeight: theme.touchTarget,
    minWidth: 140,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.lg,
    borderWidth: 2,
    borderColor: OVERLAY_TEXT,
    borderRadius: theme.radius,
  },
  torchOn: { backgroundColor: OVERLAY_TEXT },
  pressed: { opacity: 0.7 },
  torchText: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: OVERLAY_TEXT,
  },
  torchTextOn: { color: '#000000' },
  footer: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.xl,
  },
  instruction: { fontSize: theme.fontSize.base, color: OVERLAY_TEXT, textAlign: 'center' },
  readAgain: { backgroundColor: theme.colors.surface },
});

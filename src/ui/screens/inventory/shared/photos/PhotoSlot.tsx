/*
 * Draws one numbered photo slot: a read-only input that tells whether there is a picture, a
 * spinner while this slot's capture is under way, and a preview with its remove button. It keeps
 * no state; the input's barcode button serves as the camera button, and both presses go straight
 * to the caller.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button, Input, theme } from '@/ui/controls';
import { JpegPreview } from './JpegPreview';

interface Props {
  number: number;
  /**
   * Bare base64 text, without the data URL prefix that `JpegPreview` adds; null or an empty text
   * draws the slot as empty.
   */
  photo: string | null;
  isPreparing: boolean;
  /** Off while any slot's capture is under way: the camera takes one photo at a time. */
  captureDisabled: boolean;
  onCapture: () => void;
  onRemove: () => void;
}

export function PhotoSlot({
  number,
  photo,
  isPreparing,
  captureDisabled,
  onCapture,
  onRemove,
}: Props) {
  const label = `Imagen ${number}`;
  // Prefix of the ids of the parts inside, so two slots on one screen need different numbers.
  const testID = `photo_slot.${number}`;
  return (
    <View style={styles.slot} testID={testID}>
      <Input
        label={label}
        value={photo ? 'Imagen capturada' : ''}
        placeholder="Sin imagen"
        editable={false}
        showBarcodeButton
        onBarcodePress={onCapture}
        barcodeButtonDisabled={captureDisabled}
        testID={`${testID}.input`}
      />
      {isPreparing ? (
        <ActivityIndicator
          color={theme.activityIndicatorColor}
          accessibilityLabel={`Procesando ${label}`}
          testID={`${testID}.preparing`}
        />
      ) : null}
      {photo ? (
        <View style={styles.preview}>
          <JpegPreview base64={photo} accessibilityLabel={label} testID={`${testID}.preview`} />
          <Button
            label="Eliminar"
            accessibilityLabel={`Eliminar foto ${number}`}
            variant="ghost"
            onPress={onRemove}
            testID={`${testID}.remove`}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { marginBottom: theme.spacing.sm },
  preview: { gap: theme.spacing.xs },
});

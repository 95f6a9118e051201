import { StyleSheet, View } from 'react-native';

import { Button, theme, type ButtonProps } from '@/ui/controls';

interface CancelAndConfirmProps {
  onCancel: () => void;
  /** "Cancelar" is refused while the action runs. */
  isLoading: boolean;
  confirm: Omit<ButtonProps, 'style'>;
  /** Prefix of the cancel button's test id. */
  testID: string;
}

/** The closing row of the forms and the dialog: "Cancelar" beside the action. */
export function CancelAndConfirm({ onCancel, isLoading, confirm, testID }: CancelAndConfirmProps) {
  return (
    <View style={styles.buttons}>
      <Button
        label="Cancelar"
        variant="ghost"
        onPress={onCancel}
        disabled={isLoading}
        style={styles.button}
        testID={`${testID}.cancel.button`}
      />
      <Button {...confirm} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: theme.spacing.sm },
  button: { flex: 1 },
});

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, theme } from '../../../../controls';

interface FormCardProps {
  title: string;
  subtitle: string;
  isLoading: boolean;
  onCancel: () => void;
  onSave: () => void;
  /** Prefix of the buttons' test ids, such as `configuration.company_form`. */
  testID: string;
  children: ReactNode;
}

/** Title, fields, and the "Cancelar" / "Guardar Cambios" pair shared by both forms. */
export function FormCard({
  title,
  subtitle,
  isLoading,
  onCancel,
  onSave,
  testID,
  children,
}: FormCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {children}
      <View style={styles.buttons}>
        <Button
          label="Cancelar"
          variant="ghost"
          onPress={onCancel}
          disabled={isLoading}
          style={styles.button}
          testID={`${testID}.cancel.button`}
        />
        <Button
          label="Guardar Cambios"
          onPress={onSave}
          isLoading={isLoading}
          style={styles.button}
          testID={`${testID}.save.button`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: theme.spacing.md,
    borderRadius: theme.radius,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  title: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.textPrimary,
  },
  subtitle: {
    marginTop: theme.spacing.xs,
    marginBottom: theme.spacing.md,
    fontSize: theme.fontSize.sm,
    color: theme.colors.textSecondary,
  },
  buttons: { flexDirection: 'row', gap: theme.spacing.sm },
  button: { flex: 1 },
});

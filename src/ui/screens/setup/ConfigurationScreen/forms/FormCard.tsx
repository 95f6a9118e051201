/*
 * Lays out a form as a titled card with the caller's fields between the subtitle and a row of two
 * buttons. It keeps no state and validates nothing: onSave runs on every accepted press, so the
 * form must check its data there.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/controls';
import { sectionStyles } from '../sectionStyles';
import { CancelAndConfirm } from './CancelAndConfirm';

interface FormCardProps {
  title: string;
  subtitle: string;
  /**
   * Used twice: it disables "Cancelar" in the row and marks the save button as loading. The
   * children are not touched, so each form decides whether its fields lock.
   */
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
    <View style={sectionStyles.card} testID={testID}>
      <Text style={sectionStyles.heading} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[sectionStyles.note, styles.subtitle]}>{subtitle}</Text>
      {children}
      <CancelAndConfirm
        onCancel={onCancel}
        isLoading={isLoading}
        confirm={{
          label: 'Guardar Cambios',
          onPress: onSave,
          isLoading,
          testID: `${testID}.save.button`,
        }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginBottom: theme.spacing.sm },
});

/*
 * Shows one company either as a read-only card or as an edit form, switched by isEditing. It keeps
 * no state of its own: button presses and submitted form data go straight to the callbacks, and
 * the parent decides what opens, saves or closes.
 */
import { Text, View } from 'react-native';

import type { Company } from '@/storage/serviceConfig';
import { Button } from '@/ui/controls';
import { CompanyForm } from './forms/CompanyForm';
import type { CompanyFormData } from './forms/companyFormRules';
import { sectionStyles as styles } from './sectionStyles';

interface CompanySectionProps {
  company: Company;
  isEditing: boolean;
  /**
   * Reaches the form alone; the card's buttons do not react to it.
   */
  isLoading: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Receives the form's fields without the company's id, so the caller must know which company is
   * being edited.
   */
  onSave: (data: CompanyFormData) => void;
  onCancel: () => void;
}

export function CompanySection({
  company,
  isEditing,
  isLoading,
  onEdit,
  onDelete,
  onSave,
  onCancel,
}: CompanySectionProps) {
  // Form and card exclude each other, so Eliminar cannot be pressed while the form is open.
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        Información de la Empresa
      </Text>
      {isEditing ? (
        <CompanyForm
          initialData={{ name: company.name, connectionId: company.connectionId }}
          onSubmit={onSave}
          onCancel={onCancel}
          isLoading={isLoading}
        />
      ) : (
        <View style={styles.card} testID="configuration.company_card">
          <Text style={styles.cardTitle}>{company.name}</Text>
          <Text style={styles.detail}>{`Connection ID: ${company.connectionId}`}</Text>
          <View style={styles.buttons}>
            <Button
              label="Editar"
              onPress={onEdit}
              style={styles.button}
              testID="configuration.company_card.edit.button"
            />
            <Button
              label="Eliminar"
              variant="danger"
              onPress={onDelete}
              style={styles.button}
              testID="configuration.company_card.delete.button"
            />
          </View>
        </View>
      )}
    </View>
  );
}

import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, theme, useScreenCaptureBlocked } from '../../../controls';
import { CompanySection } from './CompanySection';
import { DeleteConfirmationModal } from './forms/DeleteConfirmationModal';
import { ServicesSection } from './ServicesSection';
import { useConfigurationScreen } from './useConfigurationScreen';

/** Maintains the selected company: its name and connection id, its two services, its deletion. */
export function ConfigurationScreen() {
  // Service passwords are typed here.
  useScreenCaptureBlocked('configuration');
  const { company, companyServices, goBack, companyForm, serviceForm, deleteDialog } =
    useConfigurationScreen();

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Configuración
        </Text>
        <Text style={styles.subtitle}>
          {company ? `Empresa: ${company.name}` : 'Sin empresa seleccionada'}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {company ? (
          <CompanySection
            company={company}
            isEditing={companyForm.isEditing}
            isLoading={companyForm.isLoading}
            onEdit={companyForm.open}
            onDelete={deleteDialog.open}
            onSave={companyForm.save}
            onCancel={companyForm.close}
          />
        ) : null}
        <ServicesSection
          company={company}
          companyServices={companyServices}
          editingService={serviceForm.editing}
          isLoading={serviceForm.isLoading}
          onEdit={serviceForm.open}
          onSave={serviceForm.save}
          onCancel={serviceForm.close}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          label="← Volver a Selección"
          variant="ghost"
          onPress={goBack}
          fullWidth
          testID="configuration.back.button"
        />
      </View>
      {company ? (
        <DeleteConfirmationModal
          visible={deleteDialog.visible}
          itemName={company.name}
          itemType="empresa"
          confirmationText={`Quiero eliminar la empresa ${company.name}`}
          onConfirm={deleteDialog.confirm}
          onCancel={deleteDialog.close}
          isLoading={deleteDialog.isLoading}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  header: {
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.md,
    backgroundColor: theme.colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  title: {
    fontSize: theme.fontSize['2xl'],
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.textPrimary,
  },
  subtitle: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.sm,
    color: theme.colors.textSecondary,
  },
  body: { padding: theme.spacing.lg, gap: theme.spacing.lg },
  footer: {
    padding: theme.spacing.md,
    backgroundColor: theme.colors.surface,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
  },
});

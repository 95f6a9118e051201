import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, Input, theme } from '../../../controls';
import { fieldTestID, formStyles } from './formStyles';
import { ServiceFields } from './ServiceFields';
import { useCreateCompany } from './useCreateCompany';

export function CreateCompanyScreen() {
  const { formData, errors, isCreating, changeField, submit, cancel } = useCreateCompany();
  const editable = !isCreating;

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          Crear Nueva Empresa
        </Text>
        <Text style={styles.subtitle}>Completa los datos de la empresa y sus servicios</Text>
        <View style={formStyles.section}>
          <Text style={formStyles.heading} accessibilityRole="header">
            Información de la Empresa
          </Text>
          <Input
            label="Nombre de la Empresa"
            placeholder="Ej: Mi Empresa S.A."
            value={formData.name}
            onChangeText={(text) => changeField('name', text)}
            error={errors.name}
            editable={editable}
            autoCapitalize="words"
            testID={fieldTestID('name')}
          />
          <Input
            label="Connection ID (UUID)"
            placeholder="Ingresar UUID generado externamente"
            value={formData.connectionId}
            onChangeText={(text) => changeField('connectionId', text)}
            error={errors.connectionId}
            editable={editable}
            autoCapitalize="none"
            autoCorrect={false}
            testID={fieldTestID('connectionId')}
          />
        </View>
        <ServiceFields
          kind="online"
          values={formData}
          errors={errors}
          editable={editable}
          onChange={changeField}
        />
        <ServiceFields
          kind="offline"
          values={formData}
          errors={errors}
          editable={editable}
          onChange={changeField}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          label="Cancelar"
          variant="ghost"
          onPress={cancel}
          disabled={isCreating}
          style={styles.footerButton}
          testID="create_company.cancel.button"
        />
        <Button
          label={isCreating ? 'Creando...' : 'Crear Empresa'}
          onPress={submit}
          disabled={isCreating}
          style={styles.footerButton}
          testID="create_company.submit.button"
        />
      </View>
      {isCreating ? (
        <View style={styles.overlay} accessibilityViewIsModal>
          <ActivityIndicator size="large" color={theme.activityIndicatorColor} />
          <Text style={styles.overlayText} accessibilityLiveRegion="polite">
            Creando empresa y servicios...
          </Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  body: { padding: theme.spacing.lg, gap: theme.spacing.md },
  title: {
    fontSize: theme.fontSize['2xl'],
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.textPrimary,
  },
  subtitle: { fontSize: theme.fontSize.base, color: theme.colors.textSecondary },
  footer: {
    flexDirection: 'row',
    gap: theme.spacing.md,
    padding: theme.spacing.md,
    backgroundColor: theme.colors.surface,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
  },
  footerButton: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.md,
    backgroundColor: theme.colors.backdrop,
  },
  overlayText: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.onGradient,
  },
});

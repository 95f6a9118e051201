import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BarcodeScanner, Button, Input, theme, useScreenCaptureBlocked } from '@/ui/controls';
import { ScreenFooter } from '@/ui/screens/shared/ScreenFooter';
import { setupStyles } from '../shared/setupStyles';
import { bindField, type FormState } from './fieldBinding';
import { formStyles } from './formStyles';
import { ServiceFields } from './ServiceFields';
import { useCodeFill } from './useCodeFill';
import { useCreateCompany } from './useCreateCompany';
import { useSetupCodeScan } from './useSetupCodeScan';
import { useSetupLinkArrival } from './useSetupLinkArrival';

export const PASSWORDS_ON_DEVICE = 'El código no trae las contraseñas: escríbalas en este equipo.';

export function CreateCompanyScreen() {
  // Both services' passwords are typed here.
  useScreenCaptureBlocked('create-company');
  const { formData, errors, isCreating, changeField, replaceForm, submit, cancel } =
    useCreateCompany();
  const codeFill = useCodeFill(replaceForm);
  const setupCode = useSetupCodeScan(codeFill);
  useSetupLinkArrival({ formData, isCreating }, codeFill);
  const form: FormState = {
    values: formData,
    errors,
    editable: !isCreating,
    onChange: changeField,
    focus: codeFill.fieldFocus,
  };

  return (
    <SafeAreaView style={setupStyles.screen}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={setupStyles.title} accessibilityRole="header">
          Crear Nueva Empresa
        </Text>
        <Text style={setupStyles.note}>Completa los datos de la empresa y sus servicios</Text>
        <Button
          label="Escanear código de configuración"
          variant="outline"
          onPress={setupCode.open}
          disabled={isCreating}
          testID="create_company.setup_code.button"
        />
        <View style={formStyles.section}>
          <Text style={formStyles.heading} accessibilityRole="header">
            Información de la Empresa
          </Text>
          <Input
            label="Nombre de la Empresa"
            placeholder="Ej: Mi Empresa S.A."
            {...bindField(form, 'name')}
            autoCapitalize="words"
          />
          <Input
            label="Connection ID (UUID)"
            placeholder="Ingresar UUID generado externamente"
            {...bindField(form, 'connectionId')}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        <ServiceFields kind="online" form={form} />
        <ServiceFields kind="offline" form={form} />
        {codeFill.passwordsMissing ? (
          <Text style={formStyles.note} testID="create_company.passwords_note">
            {PASSWORDS_ON_DEVICE}
          </Text>
        ) : null}
      </ScrollView>
      <ScreenFooter
        buttons={[
          {
            label: 'Cancelar',
            onPress: cancel,
            disabled: isCreating,
            testID: 'create_company.cancel.button',
          },
          {
            label: isCreating ? 'Creando...' : 'Crear Empresa',
            variant: 'primary',
            onPress: submit,
            disabled: isCreating,
            testID: 'create_company.submit.button',
          },
        ]}
      />
      <BarcodeScanner
        visible={setupCode.isScanning}
        onClose={setupCode.close}
        onScan={setupCode.read}
        onGone={setupCode.gone}
      />
      {isCreating ? (
        <View style={styles.overlay} accessibilityViewIsModal>
          <ActivityIndicator size="large" color={theme.activityIndicatorColor} aria-hidden />
          <Text style={styles.overlayText} accessibilityLiveRegion="polite">
            Creando empresa y servicios...
          </Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  body: { padding: theme.spacing.lg, gap: theme.spacing.md },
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

/*
 * Edits the user name, password and URL used for one service. The field hook checks the values
 * with serviceFormErrors on save, and submittedService prepares them before onSubmit receives
 * them. The cleartext warning is worked out from the current URL on each render and does not take
 * part in that check, so a warned URL can still be saved.
 */
import { Input } from '@/ui/controls';
import { cleartextWarning } from '@/ui/screens/setup/shared/cleartextWarning';
import { FormCard } from './FormCard';
import { serviceFormErrors, submittedService, type ServiceFormData } from './serviceFormRules';
import { useFormFields } from './useFormFields';

interface ServiceCredentialsFormProps {
  initialData: ServiceFormData;
  onSubmit: (data: ServiceFormData) => void;
  onCancel: () => void;
  isLoading?: boolean;
  /**
   * Shown as the card's subtitle to tell which service is being edited; it is not part of the
   * submitted data.
   */
  serviceName: string;
}

const ID = 'configuration.service_form';

/** Creates or edits a service; its fields stay editable while the shared state reloads. */
export function ServiceCredentialsForm({
  initialData,
  onSubmit,
  onCancel,
  isLoading = false,
  serviceName,
}: ServiceCredentialsFormProps) {
  const { bind, submit } = useFormFields(initialData, serviceFormErrors);
  // Bound once ahead of the markup because its value is needed twice, by the input and by the
  // warning.
  const url = bind('url');

  return (
    <FormCard
      title="Editar Credenciales"
      subtitle={serviceName}
      isLoading={isLoading}
      onCancel={onCancel}
      onSave={() => submit((data) => onSubmit(submittedService(data)))}
      testID={ID}
    >
      <Input
        label="Usuario"
        placeholder="usuario"
        {...bind('username')}
        autoCapitalize="none"
        autoCorrect={false}
        testID={`${ID}.username.input`}
      />
      <Input
        label="Contraseña"
        placeholder="••••••••"
        {...bind('password')}
        secureTextEntry
        autoCapitalize="none"
        testID={`${ID}.password.input`}
      />
      <Input
        label="URL del Servicio"
        placeholder="http://192.168.1.100:8080/api/v1"
        {...url}
        warning={cleartextWarning(url.value)}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        testID={`${ID}.url.input`}
      />
    </FormCard>
  );
}

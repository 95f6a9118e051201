/*
 * Edits a company's name and connection id. The field hook holds the typed values and checks them
 * with companyFormErrors; data that passes is trimmed and then handed to onSubmit. While loading,
 * the inputs are locked along with the buttons that the card draws.
 */
import { Input } from '@/ui/controls';
import { FormCard } from './FormCard';
import { companyFormErrors, trimmedCompany, type CompanyFormData } from './companyFormRules';
import { useFormFields } from './useFormFields';

interface CompanyFormProps {
  initialData: CompanyFormData;
  onSubmit: (data: CompanyFormData) => void;
  onCancel: () => void;
  isLoading?: boolean;
}

/**
 * Root of the test ids here and of those the card derives for its buttons.
 */
const ID = 'configuration.company_form';

export function CompanyForm({
  initialData,
  onSubmit,
  onCancel,
  isLoading = false,
}: CompanyFormProps) {
  // The check sees the text untrimmed, so the rules themselves must tolerate outer spaces;
  // trimming comes later, inside the submit callback.
  const { bind, submit } = useFormFields(initialData, companyFormErrors);

  return (
    <FormCard
      title="Editar Empresa"
      subtitle="Modifica los datos de la empresa"
      isLoading={isLoading}
      onCancel={onCancel}
      onSave={() => submit((data) => onSubmit(trimmedCompany(data)))}
      testID={ID}
    >
      <Input
        label="Nombre de la Empresa"
        placeholder="Ej: Mi Empresa S.A."
        {...bind('name')}
        editable={!isLoading}
        testID={`${ID}.name.input`}
      />
      <Input
        label="Connection ID (UUID)"
        placeholder="Ingresar UUID generado externamente"
        {...bind('connectionId')}
        editable={!isLoading}
        autoCapitalize="none"
        autoCorrect={false}
        testID={`${ID}.connection_id.input`}
      />
    </FormCard>
  );
}

import type { FieldFocus, InputProps } from '@/ui/controls';
import type { CompanyFormErrors, CompanyFormData, CompanyFormField } from './companyForm';

export interface FormState {
  values: Readonly<CompanyFormData>;
  errors: CompanyFormErrors;
  editable: boolean;
  onChange: (field: CompanyFormField, text: string) => void;
  focus: Record<CompanyFormField, FieldFocus>;
}

export const fieldTestID = (field: CompanyFormField) => `create_company.${field}.input`;

/** What ties one field of the form to its text, its message, its focus and the form's lock. */
export function bindField(form: FormState, field: CompanyFormField): InputProps {
  return {
    value: form.values[field],
    onChangeText: (text) => form.onChange(field, text),
    error: form.errors[field],
    editable: form.editable,
    focusHandle: form.focus[field],
    testID: fieldTestID(field),
  };
}

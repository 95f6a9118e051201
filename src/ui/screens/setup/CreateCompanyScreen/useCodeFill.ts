import { useCallback, useState } from 'react';

import { useFieldFocus, type FieldFocus } from '@/ui/controls';
import type { CompanyFormData, CompanyFormField } from './companyForm';
import { fieldToType, passwordsToType } from './setupFill';

function useCompanyFieldFocus(): Record<CompanyFormField, FieldFocus> {
  const handles = {
    name: useFieldFocus(),
    connectionId: useFieldFocus(),
    onlineUrl: useFieldFocus(),
    onlineUsername: useFieldFocus(),
    onlinePassword: useFieldFocus(),
    offlineUrl: useFieldFocus(),
    offlineUsername: useFieldFocus(),
    offlinePassword: useFieldFocus(),
  };
  // Every member of a handle keeps its identity, so the first render's record serves for good.
  const [kept] = useState(handles);
  return kept;
}

/**
 * A form filled from a set-up code, scanned or linked: every field replaced. `fill` tells which
 * field the user types next, for the caller to `focus` once nothing can take the focus back.
 */
export function useCodeFill(replaceForm: (form: CompanyFormData) => void) {
  const fieldFocus = useCompanyFieldFocus();
  const [passwordsMissing, setPasswordsMissing] = useState(false);

  const fill = useCallback(
    (form: CompanyFormData) => {
      replaceForm(form);
      setPasswordsMissing(passwordsToType(form));
      return fieldToType(form);
    },
    [replaceForm],
  );

  const focus = useCallback(
    (field: CompanyFormField | undefined) => {
      if (field !== undefined) fieldFocus[field].focus();
    },
    [fieldFocus],
  );

  return { fieldFocus, passwordsMissing, fill, focus };
}

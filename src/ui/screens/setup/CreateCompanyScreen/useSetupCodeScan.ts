import { useCallback, useState } from 'react';

import { showAlert } from '@/ui/controls';
import type { CompanyFormData } from './companyForm';
import { setupForm } from './setupCode';

export const NOT_A_SETUP_CODE = 'El código leído no es un código de configuración.';

/**
 * The scanner of set-up codes: a good code replaces the form and nothing more, so the user sees
 * every URL before anything is kept; any other code is refused without a word of what it held,
 * and the form stays as it was.
 */
export function useSetupCodeScan(replace: (form: CompanyFormData) => void) {
  const [isScanning, setIsScanning] = useState(false);
  const open = useCallback(() => setIsScanning(true), []);
  const close = useCallback(() => setIsScanning(false), []);
  const read = useCallback(
    (code: string) => {
      setIsScanning(false);
      const form = setupForm(code);
      if (form === null) showAlert('Error', NOT_A_SETUP_CODE);
      else replace(form);
    },
    [replace],
  );
  return { isScanning, open, close, read };
}

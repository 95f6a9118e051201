import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/ui/controls';
import type { CompanyFormField } from './companyForm';
import { readSetupCode } from './setupCode';
import { refusalMessage } from './setupRefusal';
import type { useCodeFill } from './useCodeFill';

/**
 * The scanner of set-up codes: a good code replaces the form and nothing more, so the user sees
 * every URL before anything is kept; any other code is refused without a word of what it held,
 * and the form stays as it was.
 */
export function useSetupCodeScan({ fill, focus }: ReturnType<typeof useCodeFill>) {
  const [isScanning, setIsScanning] = useState(false);
  const nextField = useRef<CompanyFormField | undefined>(undefined);
  const open = useCallback(() => setIsScanning(true), []);
  const close = useCallback(() => setIsScanning(false), []);
  const read = useCallback(
    (code: string) => {
      setIsScanning(false);
      const reading = readSetupCode(code);
      if ('refused' in reading) showAlert('Error', refusalMessage(reading.refused, 'scan'));
      else nextField.current = fill(reading.form);
    },
    [fill],
  );
  // The scanner hands the focus back to the button that opened it; the move comes after that.
  const gone = useCallback(() => {
    focus(nextField.current);
    nextField.current = undefined;
  }, [focus]);
  return { isScanning, open, close, read, gone };
}

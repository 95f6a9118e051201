import { useCallback, useState } from 'react';

import { hasErrors, type FormErrors } from '@/ui/screens/setup/shared/formErrors';

/**
 * The typed texts and their messages. The initial data is read once, when the form opens,
 * so a reload of the shared state does not overwrite what the user is typing.
 */
export function useFormFields<Data extends { [Field in keyof Data]: string }>(
  initialData: Data,
  validate: (data: Data) => FormErrors<Extract<keyof Data, string>>,
) {
  const [formData, setFormData] = useState(initialData);
  const [errors, setErrors] = useState<FormErrors<Extract<keyof Data, string>>>({});

  const changeField = useCallback((field: Extract<keyof Data, string>, text: string) => {
    setFormData((data) => ({ ...data, [field]: text }));
    setErrors((current) => {
      if (!(field in current)) return current;
      const next = { ...current };
      delete next[field];
      return next;
    });
  }, []);

  const submit = useCallback(
    (onValid: (data: Data) => void) => {
      const found = validate(formData);
      setErrors(found);
      if (!hasErrors(found)) onValid(formData);
    },
    [formData, validate],
  );

  /** What an `Input` needs to show and edit one field. */
  const bind = (field: Extract<keyof Data, string>) => ({
    value: formData[field],
    onChangeText: (text: string) => changeField(field, text),
    error: errors[field],
  });

  return { bind, submit };
}

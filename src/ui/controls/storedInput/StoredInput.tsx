// Native counterpart of StoredInput.web.tsx: the platform's field is drawn from the text, and a
// key redraws this field alone.
import { Input } from '../Input';
import { useFieldTextValue } from './fieldText';
import type { StoredInputProps } from './StoredInput.types';

export function StoredInput({ text, ...props }: StoredInputProps) {
  return <Input {...props} value={useFieldTextValue(text)} />;
}

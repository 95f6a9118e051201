// Web counterpart of StoredInput.tsx. The browser's field keeps its own text, so a key draws
// nothing: on a slow page a scanner's keys are handled as fast as they come, and stay a burst.
// The page's text is set only when the screen stores one that differs (what the filter kept of
// a burst, a scan that replaced the text, a reset that emptied it).
import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { Input } from '../Input';
import type { FieldText } from './fieldText';
import type { StoredInputProps } from './StoredInput.types';

function followStored(node: TextInput | null, text: FieldText) {
  const field = node as unknown as HTMLInputElement | null;
  if (field && field.value !== text.get()) field.value = text.get();
}

export function StoredInput({ text, focusHandle, ...props }: StoredInputProps) {
  const node = useRef<TextInput | null>(null);
  const attach = focusHandle?.attach;

  useEffect(() => {
    const follow = () => followStored(node.current, text);
    follow();
    return text.subscribe(follow);
  }, [text]);

  return (
    <Input
      {...props}
      focusHandle={
        focusHandle && {
          ...focusHandle,
          attach: (field: TextInput | null) => {
            node.current = field;
            attach?.(field);
          },
        }
      }
      defaultValue={text.get()}
    />
  );
}

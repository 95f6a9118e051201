import type { InputProps } from '../Input';
import type { FieldText } from './fieldText';

/** An `Input` whose text lives in `text`, outside the screen's state. */
export type StoredInputProps = Omit<InputProps, 'value' | 'defaultValue'> & { text: FieldText };

import type { TextInput } from 'react-native';

/** Selects all of the field's text, so that what is typed next replaces it. */
export type SelectWholeText = (field: TextInput, text: string) => void;

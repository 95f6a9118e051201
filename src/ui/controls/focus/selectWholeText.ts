// Native counterpart of selectWholeText.web.ts.
import type { TextInput } from 'react-native';

import type { SelectWholeText } from './selectWholeText.types';

/**
 * The end of a selection is exclusive: for 'TOR-6' it runs from 0 to 5.
 */
export const selectWholeText: SelectWholeText = (field: TextInput, text: string) =>
  field.setSelection(0, text.length);

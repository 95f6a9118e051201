// Web counterpart of selectWholeText.ts: react-native-web hands out the <input> itself, which
// has no setSelection.
import type { SelectWholeText } from './selectWholeText.types';

export const selectWholeText: SelectWholeText = (field) =>
  (field as unknown as HTMLInputElement).select();

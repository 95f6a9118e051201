import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { selectWholeText } from './selectWholeText';

/**
 * A text field that a screen moves the focus to; `attach` goes to the field's `ref`. `focus`
 * lands once the change it comes with is drawn: the field may only appear then, and a dialog
 * that closes in the same change would take the focus back if it moved earlier.
 */
export function useFieldFocus() {
  const field = useRef<TextInput | null>(null);
  const [asked, setAsked] = useState(0);
  // The field's text when the move asked for it to be selected.
  const selecting = useRef<string | null>(null);

  useEffect(() => {
    if (asked === 0 || !field.current) return;
    field.current.focus();
    if (selecting.current !== null) selectWholeText(field.current, selecting.current);
    selecting.current = null;
  }, [asked]);

  const attach = useCallback((node: TextInput | null) => {
    field.current = node;
  }, []);

  /** With `selectingText`, the field's text: it is selected, so that what is typed replaces it. */
  const focus = useCallback((selectingText?: string) => {
    selecting.current = selectingText ?? null;
    setAsked((count) => count + 1);
  }, []);

  /** At once, before a modal opens: it hands the focus back, on closing, to what held it. */
  const focusNow = useCallback(() => field.current?.focus(), []);

  /** Keeps the focus where it is, with the whole text selected. */
  const selectAll = useCallback((text: string) => {
    if (field.current) selectWholeText(field.current, text);
  }, []);

  return { attach, focus, focusNow, selectAll };
}

export type FieldFocus = ReturnType<typeof useFieldFocus>;

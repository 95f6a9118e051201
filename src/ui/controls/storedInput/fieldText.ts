import { useState, useSyncExternalStore } from 'react';

/**
 * The text of a field that a scanner types into, kept outside the screen's state: each key then
 * redraws the field alone, not the whole screen. A slow phone handles a key in the time a
 * redraw takes, and a scanner's keys stay close together only while that time is short.
 */
export interface FieldText {
  get: () => string;
  set: (text: string) => void;
  subscribe: (listener: () => void) => () => void;
}

function createFieldText(): FieldText {
  let text = '';
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    // Told even when the text is the same: the field may show keys the screen did not keep.
    set(next) {
      text = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** One store for the life of the component. */
export function useFieldText(): FieldText {
  return useState(createFieldText)[0];
}

export function useFieldTextValue(text: FieldText): string {
  return useSyncExternalStore(text.subscribe, text.get);
}

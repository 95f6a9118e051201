import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

interface Selection {
  start: number;
  end: number;
}

interface FocusState {
  /** Test id of the field that holds the focus. */
  focused: string | null;
  selections: Map<string, Selection>;
}

const state: FocusState = { focused: null, selections: new Map() };

type FieldMethods = TextInput & { props: { testID?: string } };

// jest's TextInput double only records calls; these keep the focus and the selection as the
// platform does, by field test id.
function follow(this: FieldMethods, kind: 'focus' | 'blur') {
  const id = this.props.testID ?? '(a field without test id)';
  if (kind === 'focus') state.focused = id;
  else if (state.focused === id) state.focused = null;
}

// Loaded with the test helpers, so that every screen test sees fields that keep their focus.
const prototype = TextInput.prototype as FieldMethods;
prototype.focus = function (this: FieldMethods) {
  follow.call(this, 'focus');
};
prototype.blur = function (this: FieldMethods) {
  follow.call(this, 'blur');
};
prototype.setSelection = function (this: FieldMethods, start: number, end: number) {
  if (this.props.testID) state.selections.set(this.props.testID, { start, end });
};

beforeEach(() => {
  state.focused = null;
  state.selections.clear();
});

/** The test id of the field with the focus, or null. */
export const focusedField = () => state.focused;

/** A tap on something that is not a text field, which takes the focus from the field. */
export const tapOutsideFields = () => {
  state.focused = null;
};

/** The part of the field's text that is selected (the field must have the focus), or null. */
export function selectedText(testID: string): string | null {
  const selection = state.selections.get(testID);
  if (state.focused !== testID || !selection) return null;
  const value: string = screen.getByTestId(testID).props.value ?? '';
  return value.slice(selection.start, selection.end);
}

/**
 * The keyboard's return key, as the platform presses it: a single-line field gives up the focus
 * on it unless it was told to keep it. `times` presses land before the screen draws again.
 */
export function pressEnter(testID: string, { times = 1 } = {}) {
  const field = screen.getByTestId(testID);
  act(() => {
    for (let press = 0; press < times; press += 1) {
      fireEvent(field, 'submitEditing', { nativeEvent: { text: field.props.value } });
    }
    const keeps = field.props.blurOnSubmit === false || field.props.submitBehavior === 'submit';
    if (!keeps && state.focused === testID) state.focused = null;
  });
}

/** The text typed and Enter in one burst, as a keyboard-mode scanner sends them: no redraw between. */
export function typeAndEnterAtOnce(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  act(() => {
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing');
  });
}

/**
 * Typing as it reaches a field: one change per character, `gapMs` apart on jest's clock (the
 * test fakes `Date`), as a person's keypad or a keyboard-mode scanner sends them.
 */
function typeEachCharacter(testID: string, text: string, gapMs: number) {
  for (const character of text) {
    jest.setSystemTime(Date.now() + gapMs);
    const field = screen.getByTestId(testID);
    act(() => fireEvent.changeText(field, `${field.props.value ?? ''}${character}`));
  }
}

const PERSON_GAP_MS = 120;

/** A person at the keypad: a key every 120 ms. */
export const typeAsPerson = (testID: string, text: string) =>
  typeEachCharacter(testID, text, PERSON_GAP_MS);

/** A person at the keypad, then Enter. */
export function typeAsPersonAndEnter(testID: string, text: string) {
  typeAsPerson(testID, text);
  jest.setSystemTime(Date.now() + PERSON_GAP_MS);
  pressEnter(testID);
}

/** A keyboard-mode scanner, a while after the last key: the code 5 ms a character, then Enter. */
export function scanWithKeyboard(testID: string, code: string) {
  jest.setSystemTime(Date.now() + 1000);
  typeEachCharacter(testID, code, 5);
  jest.setSystemTime(Date.now() + 5);
  pressEnter(testID);
}

/** Only `Date` is faked: promises and timers run as they do, the keyboard's clock is the test's. */
export const KEYBOARD_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
  ],
};

import { act, fireEvent } from '@testing-library/react-native';

type Pressable = Parameters<typeof fireEvent.press>[0];

/**
 * Taps that land before the screen is drawn again: every press runs in one `act`, so the later
 * ones still meet what the first one changed only in state, never on screen.
 */
export function pressBeforeRedraw(...elements: Pressable[]) {
  act(() => elements.forEach((element) => fireEvent.press(element)));
}

/** A double tap before the redraw: only an in-flight guard can refuse the second press. */
export function pressTwiceBeforeRedraw(element: Pressable) {
  pressBeforeRedraw(element, element);
}

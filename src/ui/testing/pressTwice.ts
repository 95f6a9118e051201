import { act, fireEvent } from '@testing-library/react-native';

/**
 * A double tap that lands before the screen is drawn again: both presses run in one `act`, so
 * the second still meets the enabled button and only an in-flight guard can refuse it.
 */
export function pressTwiceBeforeRedraw(element: Parameters<typeof fireEvent.press>[0]) {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}

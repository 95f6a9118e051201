import { act, fireEvent, screen } from '@testing-library/react-native';

/** As a phone measures it; jest measures nothing, and the list draws past its first rows only once measured. */
const PHONE_LIST = { x: 0, y: 0, width: 360, height: 600 };

/** Gives the open option list its size, so that it draws the rows a phone would show. */
export function layOutOptionList() {
  act(() => {
    fireEvent(screen.getByTestId('dropdown.list'), 'layout', {
      nativeEvent: { layout: PHONE_LIST },
    });
  });
}

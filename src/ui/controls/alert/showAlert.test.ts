/*
 * Checks that the native version passes title, message and buttons to the platform's Alert, with a
 * lone 'OK' when no button is named.
 */
import { Alert } from 'react-native';

import type { AlertButton } from './alert.types';
import { showAlert } from './showAlert';

describe('native showAlert', () => {
  const onPress = jest.fn();
  const named: AlertButton[] = [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Sí', onPress },
  ];

  afterEach(() => jest.restoreAllMocks());

  it.each<[string, AlertButton[] | undefined, AlertButton[]]>([
    ['no buttons', undefined, [{ text: 'OK' }]],
    ['an empty list', [], [{ text: 'OK' }]],
    ['named buttons', named, named],
  ])('hands the platform %s as %j', (_, buttons, expected) => {
    // Stubbed so that the call is only recorded; afterEach puts the real method back.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

    showAlert('Error', 'Mensaje', buttons);

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', 'Mensaje', expected);
  });
});

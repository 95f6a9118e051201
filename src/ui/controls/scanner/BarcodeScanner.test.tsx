/*
 * Tests BarcodeScanner against a mocked camera: the mocked CameraView is a plain View that keeps
 * its props, so a test plays the platform by calling onBarcodeScanned and reads back facing, torch
 * and symbologies. Permission comes from the shared camera record, which givenPermission must fill
 * before renderScanner, because the mocked hook copies it into state on its first render. From
 * there the tests follow onScan, onClose, the request count and the haptic mock, with fake timers
 * for the delay between a read and the request to close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PermissionResponse } from 'expo-camera';
import { impactAsync } from 'expo-haptics';
import { useState } from 'react';
import { Modal } from 'react-native';

import { BarcodeScanner } from './BarcodeScanner';

type Permission = Pick<PermissionResponse, 'granted' | 'status'> | null;

/**
 * The status is an enum in expo-camera's types; with a type-only import and a mocked module there
 * is no enum value to use, so the string is cast.
 */
const GRANTED: Permission = { granted: true, status: 'granted' as PermissionResponse['status'] };
const DENIED: Permission = { granted: false, status: 'denied' as PermissionResponse['status'] };
const UNDETERMINED: Permission = {
  granted: false,
  status: 'undetermined' as PermissionResponse['status'],
};

/**
 * Shared between the tests and the mock: permission is what the hook starts with, answer is what a
 * request yields, and requests counts the asks.
 */
const camera = { permission: null as Permission, answer: null as Permission, requests: 0 };

jest.mock('expo-camera', () => {
  const { useState: useMockState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: object) => <View {...props} />,
    useCameraPermissions: () => {
      const [permission, setPermission] = useMockState(camera.permission);
      // Like the platform, every answer is a new record even when nothing changed.
      const request = async () => {
        camera.requests += 1;
        // Copied at each request, so a scanner that asked again whenever the record changed would
        // show up in the request count. A null answer stays null.
        const answer = camera.answer && { ...camera.answer };
        setPermission(answer);
        return answer;
      };
      return [permission, request];
    },
  };
});

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Heavy: 'heavy' },
}));

const TITLE = 'Escanear Código de Barras';
const PANEL_TITLE = 'Permiso de Cámara';

/**
 * With one argument a request repeats the starting state: givenPermission(DENIED) stays denied
 * however often it is asked. The record is changed in place because the mock reads that same
 * object, and the count restarts at 0.
 */
function givenPermission(permission: Permission, answer: Permission = permission) {
  Object.assign(camera, { permission, answer, requests: 0 });
}

function renderScanner(visible = true) {
  const onScan = jest.fn();
  const onClose = jest.fn();
  const view = render(<BarcodeScanner visible={visible} onScan={onScan} onClose={onClose} />);
  // Hides and shows the same mounted scanner, so whatever state it keeps must be reset by the
  // component itself. The async act lets a permission request made on opening settle before the
  // test goes on.
  const reopen = async () => {
    view.rerender(<BarcodeScanner visible={false} onScan={onScan} onClose={onClose} />);
    await act(async () => {
      view.rerender(<BarcodeScanner visible onScan={onScan} onClose={onClose} />);
    });
  };
  return { onScan, onClose, reopen };
}

/**
 * Sends one frame and lets React render before the next. Once the scanner has withdrawn its
 * handler, the event finds nothing to call and is dropped.
 */
function frame(data: string) {
  fireEvent(screen.getByTestId('scanner.camera'), 'barcodeScanned', { data, type: 'ean13' });
}

// The camera delivers frames faster than React re-renders: all of them reach the same handler.
function framesBeforeRender(codes: string[]) {
  // Taken once, before any code is sent: a handler withdrawn by a later render cannot stop the
  // second frame, so the scanner has to refuse it inside the handler.
  const onBarcodeScanned = screen.getByTestId('scanner.camera').props.onBarcodeScanned;
  act(() => codes.forEach((data) => onBarcodeScanned({ data, type: 'ean13' })));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BarcodeScanner with the permission unknown', () => {
  it.each([true, false])('draws nothing when visible is %s', async (visible) => {
    givenPermission(null);
    renderScanner(visible);
    // An empty async act lets pending promises and the state they set settle before the screen is
    // checked.
    await act(async () => undefined);

    expect(screen.toJSON()).toBeNull();
  });
});

describe('BarcodeScanner with the camera allowed', () => {
  beforeEach(() => givenPermission(GRANTED));

  it('shows the back camera with the eleven symbologies and asks for nothing', async () => {
    renderScanner();
    await act(async () => undefined);

    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('Apunte la cámara al código de barras')).toBeTruthy();
    expect(screen.queryByText('Escanear de nuevo')).toBeNull();
    const cameraView = screen.getByTestId('scanner.camera');
    expect(cameraView.props.facing).toBe('back');
    // Compared as an ordered list, eight and then three names, so adding, dropping or moving a
    // symbology fails here.
    expect(cameraView.props.barcodeScannerSettings.barcodeTypes).toEqual([
      ...['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'code93', 'codabar'],
      ...['itf14', 'datamatrix', 'qr'],
    ]);
    expect(camera.requests).toBe(0);
  });

  it('shows nothing while not visible', () => {
    renderScanner(false);

    expect(screen.queryByText(TITLE)).toBeNull();
  });

  // An empty read must not use up the single read: for '' and then '333', onScan gets '333'. The
  // blanks in ' 44 ' must reach the screen untrimmed.
  it.each([
    ['the same code on two frames', ['7790001', '7790001'], '7790001'],
    ['two different codes', ['111', '222'], '111'],
    ['an empty read first', ['', '333'], '333'],
    ['a code with blanks, untouched', [' 44 '], ' 44 '],
  ])('passes on one read for %s', (_, frames, expected) => {
    const { onScan } = renderScanner();

    framesBeforeRender(frames);

    expect(onScan).toHaveBeenCalledTimes(1);
    expect(onScan).toHaveBeenCalledWith(expected);
  });

  it('stops recognition after a read and asks to close 100 ms later', () => {
    const { onScan, onClose } = renderScanner();

    frame('123');

    expect(screen.getByTestId('scanner.camera').props.onBarcodeScanned).toBeUndefined();
    expect(screen.getByText('Escanear de nuevo')).toBeTruthy();
    // 99 ms and then 1 ms pin the delay at exactly 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onScan).toHaveBeenCalledTimes(1);
  });

  it('keeps reading after an empty code', () => {
    const { onScan, onClose } = renderScanner();

    frame('');
    // As long as the delay after a real read, so a close wrongly scheduled by the empty code would
    // show.
    act(() => jest.advanceTimersByTime(100));

    expect(onScan).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('scanner.camera').props.onBarcodeScanned).toBeInstanceOf(Function);
  });

  it('reads again after "Escanear de nuevo"', () => {
    const { onScan } = renderScanner();

    frame('1');
    // The clock has not moved since the first read, so its delayed close is still to come when
    // reading starts again.
    fireEvent.press(screen.getByRole('button', { name: 'Escanear de nuevo' }));
    frame('2');

    expect(onScan.mock.calls).toEqual([['1'], ['2']]);
  });

  it('allows one read per opening', async () => {
    const { onScan, reopen } = renderScanner();

    frame('1');
    frame('1');
    // onClose is a bare mock that hides nothing; the new opening is what allows the second read.
    await reopen();
    expect(screen.queryByText('Escanear de nuevo')).toBeNull();
    frame('2');
    frame('2');

    expect(onScan.mock.calls).toEqual([['1'], ['2']]);
  });

  it('closes from the close mark without a read', () => {
    const { onScan, onClose } = renderScanner();

    fireEvent.press(screen.getByTestId('scanner.close'));

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onScan).not.toHaveBeenCalled();
  });

  it('ignores the back action', () => {
    const { onClose } = renderScanner();

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(onClose).not.toHaveBeenCalled();
  });

  it('is harmless when the screen hides it inside onScan', () => {
    const received: string[] = [];
    function Screen() {
      const [visible, setVisible] = useState(true);
      return (
        <BarcodeScanner
          visible={visible}
          onClose={() => setVisible(false)}
          onScan={(code) => {
            received.push(code);
            setVisible(false);
          }}
        />
      );
    }
    render(<Screen />);

    frame('9');
    // Lets the delayed close come due after the screen has already hidden the scanner; a second
    // setVisible(false) changes nothing.
    act(() => jest.advanceTimersByTime(100));

    expect(received).toEqual(['9']);
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

describe('BarcodeScanner at a dim shelf', () => {
  beforeEach(() => {
    givenPermission(GRANTED);
    // The haptic mock is shared by the whole module, so earlier reads would count towards the
    // single vibration expected below. Clearing drops the calls and keeps the resolving
    // implementation.
    jest.mocked(impactAsync).mockClear();
  });

  const torch = () => screen.getByRole('switch', { name: 'Linterna' });
  const torchLit = () => screen.getByTestId('scanner.camera').props.enableTorch;

  it("offers the torch off at every opening, and switches the camera's light", async () => {
    const { reopen } = renderScanner();
    await act(async () => undefined);

    expect(torch()).not.toBeChecked();
    expect(torchLit()).toBe(false);
    fireEvent.press(torch());
    expect(torch()).toBeChecked();
    expect(torchLit()).toBe(true);

    await reopen();

    expect(torch()).not.toBeChecked();
    expect(torchLit()).toBe(false);
  });

  it('gives one short vibration for a code passed on, none for frames after it', async () => {
    const { onScan } = renderScanner();
    await act(async () => undefined);

    // All three frames meet the same handler: the repeat and the empty code must neither reach
    // onScan nor vibrate.
    framesBeforeRender(['7791234000017', '7791234000017', '']);

    expect(onScan).toHaveBeenCalledTimes(1);
    expect(impactAsync).toHaveBeenCalledTimes(1);
  });

  it('still passes the code on when the phone refuses to vibrate, and says so in the log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects the next call only, so later tests get the resolving mock back.
    jest.mocked(impactAsync).mockRejectedValueOnce(new Error('no vibrator'));
    const { onScan } = renderScanner();
    await act(async () => undefined);

    framesBeforeRender(['7791234000017']);
    // The rejection arrives as a promise, so it has to settle before the warning can be checked.
    await act(async () => undefined);

    expect(onScan).toHaveBeenCalledWith('7791234000017');
    // The expected Error is a different object; Jest matches errors by content, not identity.
    expect(warn).toHaveBeenCalledWith('[WARN]', 'Scan feedback failed', {
      failure: new Error('no vibrator'),
    });
    warn.mockRestore();
  });
});

describe('BarcodeScanner without the camera permission', () => {
  it.each([
    ['refused', DENIED],
    ['not yet asked', UNDETERMINED],
  ])('when %s shows the panel and asks once on opening', async (_, permission) => {
    givenPermission(permission);
    renderScanner();
    await act(async () => undefined);

    expect(screen.getByText(PANEL_TITLE)).toBeTruthy();
    expect(
      screen.getByText('Necesitamos acceso a la cámara para escanear códigos de barras.'),
    ).toBeTruthy();
    // The refusal came back as a new record, yet the count stays at 1: the answer itself must not
    // set off another request.
    expect(camera.requests).toBe(1);
  });

  it('does not ask while hidden', async () => {
    givenPermission(DENIED);
    renderScanner(false);
    await act(async () => undefined);

    expect(camera.requests).toBe(0);
    expect(screen.queryByText(PANEL_TITLE)).toBeNull();
  });

  it('asks again on each new opening', async () => {
    givenPermission(DENIED);
    const { reopen } = renderScanner();
    await act(async () => undefined);

    await reopen();

    // One request for the first opening and one for the second.
    expect(camera.requests).toBe(2);
  });

  it('shows the camera at once when "Solicitar Permiso" is granted', async () => {
    givenPermission(DENIED);
    renderScanner();
    await act(async () => undefined);
    // Set after the request on opening was refused, so the button's request is the first to be
    // granted. The mock reads answer at each request, not at render.
    camera.answer = GRANTED;

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Solicitar Permiso' }));
    });

    // The opening and the button account for both; being granted leads to no third request.
    expect(camera.requests).toBe(2);
    expect(screen.queryByText(PANEL_TITLE)).toBeNull();
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('closes from "Cancelar" without a read', async () => {
    givenPermission(DENIED);
    const { onScan, onClose } = renderScanner();
    await act(async () => undefined);

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onScan).not.toHaveBeenCalled();
  });

  it('ignores the back action', async () => {
    givenPermission(DENIED);
    const { onClose } = renderScanner();
    await act(async () => undefined);

    // The same rule as with the camera shown, here for the permission panel: onClose is not called
    // for the system's back action.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(onClose).not.toHaveBeenCalled();
  });
});

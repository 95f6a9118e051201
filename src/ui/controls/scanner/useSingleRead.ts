import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { signalFeedback } from '../feedback/signalFeedback';

const CLOSE_DELAY_MS = 100;

// The camera reports the code in view on every frame; a state update lands too late to stop the
// next frame, so the ref is the guard and the state only drives what is drawn.
export function useSingleRead(
  visible: boolean,
  onScan: (code: string) => void,
  onClose: () => void,
) {
  const readRef = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [hasScanned, setHasScanned] = useState(false);
  const [openedVisible, setOpenedVisible] = useState(visible);

  if (visible !== openedVisible) {
    setOpenedVisible(visible);
    if (visible) setHasScanned(false);
  }

  useLayoutEffect(() => {
    if (visible) readRef.current = false;
  }, [visible]);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const setRead = useCallback((read: boolean) => {
    readRef.current = read;
    setHasScanned(read);
  }, []);

  const handleRead = useCallback(
    (code: string) => {
      if (readRef.current || !code) return;
      setRead(true);
      // The hand and ear learn a code was read: a glance back at the screen is not needed.
      signalFeedback('found');
      onScan(code);
      closeTimer.current = setTimeout(onClose, CLOSE_DELAY_MS);
    },
    [onScan, onClose, setRead],
  );

  const readAgain = useCallback(() => setRead(false), [setRead]);

  const handleClose = useCallback(() => {
    setRead(false);
    onClose();
  }, [onClose, setRead]);

  return { hasScanned, handleRead, readAgain, handleClose };
}

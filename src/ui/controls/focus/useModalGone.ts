// Native counterpart of useModalGone.web.ts. Android's Modal reports no dismissal; its dialog is
// gone as soon as the hidden state is drawn, and the screen's window has the focus again.
import { useEffect, useRef } from 'react';

import type { UseModalGone } from './useModalGone.types';

export const useModalGone: UseModalGone = (visible, onGone) => {
  const wasVisible = useRef(visible);

  useEffect(() => {
    if (wasVisible.current && !visible) onGone();
    wasVisible.current = visible;
  }, [visible, onGone]);

  return undefined;
};

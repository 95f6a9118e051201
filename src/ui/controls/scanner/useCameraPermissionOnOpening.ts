import { useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';

// Each opening asks once: asking again on every report would re-prompt a user who just refused.
export function useCameraPermissionOnOpening(visible: boolean) {
  const [permission, requestPermission] = useCameraPermissions();
  const askedRef = useRef(false);

  // A failed request leaves the permission as it was; the panel stays and offers "Cancelar".
  const askForPermission = useCallback(() => {
    requestPermission().catch(() => undefined);
  }, [requestPermission]);

  useEffect(() => {
    if (!visible) {
      askedRef.current = false;
      return;
    }
    if (askedRef.current || permission?.granted) return;
    askedRef.current = true;
    askForPermission();
  }, [visible, permission, askForPermission]);

  return { permission, askForPermission };
}

// Android and iOS; the browser build uses useScreenCaptureBlocked.web.ts.
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect } from 'react';

/**
 * Blocks screenshots and screen recording while a screen where a password is
 * typed is shown. A phone that cannot block them still shows the screen.
 */
export function useScreenCaptureBlocked(key: string): void {
  useEffect(() => {
    preventScreenCaptureAsync(key).catch(() => {});
    return () => {
      allowScreenCaptureAsync(key).catch(() => {});
    };
  }, [key]);
}

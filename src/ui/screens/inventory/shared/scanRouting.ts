import { useCallback, useState } from 'react';

/**
 * One scanner serves every code field of a form: the camera button of a field names it as the
 * target, and the code read fills that field only. The scanner is open exactly while a target
 * is named, so a close request after a read finds nothing left to do.
 */
export function useScanRouting<K extends string>(fill: (target: K, code: string) => void) {
  const [scanTarget, setScanTarget] = useState<K | null>(null);

  const openScanner = useCallback((target: K) => setScanTarget(target), []);
  const closeScanner = useCallback(() => setScanTarget(null), []);
  const handleScan = useCallback(
    (code: string) => {
      if (scanTarget === null) return;
      fill(scanTarget, code);
      setScanTarget(null);
    },
    [scanTarget, fill],
  );

  return {
    scanTarget,
    isScannerVisible: scanTarget !== null,
    openScanner,
    closeScanner,
    handleScan,
  };
}

// Browser build only; Android and iOS use useScreenCaptureBlocked.ts.
// A page has no way to block screenshots, so there is nothing to do.
export function useScreenCaptureBlocked(_key: string): void {}

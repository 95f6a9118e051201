// Native counterpart of AlertHost.web.tsx: the platform draws alerts, so there is nothing to host.
export function AlertHost() {
  return null;
}

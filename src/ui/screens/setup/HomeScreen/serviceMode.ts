import type { ServiceConfig } from '@/storage/serviceConfig';

/** With no service selected the menu falls back to the on-line operations. */
export function isOnlineService(service: ServiceConfig | null): boolean {
  if (!service) return true;
  const name = service.name.toLowerCase();
  return (
    name.includes('on-line') ||
    name.includes('online') ||
    service.id.toLowerCase().includes('online')
  );
}

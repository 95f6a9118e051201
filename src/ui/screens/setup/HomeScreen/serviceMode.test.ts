/*
 * Checks how a service's name and id decide its mode, whatever the letter case, and what null
 * gives.
 */
import { aService } from '@/testing';
import { isOnlineService } from './serviceMode';

describe('isOnlineService', () => {
  // The fourth row is on-line through its id alone.
  it.each([
    ['Servicio On-line', 'company-1-online', true],
    ['Servicio Off-line', 'company-1-offline', false],
    ['Central ONLINE', 'central', true],
    ['Servicio Off-line', 'legacy-OnLine-2', true],
    ['Depósito', 'deposito-1', false],
  ])('name "%s" with id "%s" → on-line %s', (name, id, online) => {
    expect(isOnlineService(aService({ name, id }))).toBe(online);
  });

  it('counts no service as on-line', () => {
    expect(isOnlineService(null)).toBe(true);
  });
});

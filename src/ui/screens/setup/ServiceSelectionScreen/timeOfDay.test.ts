/*
 * Compares with `toLocaleTimeString` rather than fixed text, so the machine's locale doesn't
 * matter.
 */
import { formatTimeOfDay } from './timeOfDay';

test('formats as the device formats a time of day', () => {
  const date = new Date(2024, 0, 15, 9, 5, 7);
  expect(formatTimeOfDay(date)).toBe(date.toLocaleTimeString());
});

/*
 * Checks which entry of a list becomes its default, with deposits as the sample type: flagged,
 * several flagged, none flagged and empty.
 */
import { createDeposit } from '@/domain/entities';
import { catalogueDefault } from './catalogueDefault';

const deposit = (depositoId: number, esPredeterminado = false) =>
  createDeposit({ depositoId, deposito: `Depósito ${depositoId}`, esPredeterminado });

describe('catalogueDefault', () => {
  it.each([
    ['the flagged entry', [deposit(1), deposit(2, true), deposit(3)], 2],
    ['the first flagged of several', [deposit(1), deposit(2, true), deposit(3, true)], 2],
    ['the first entry when none is flagged', [deposit(4), deposit(5)], 4],
    ['a flagged first entry', [deposit(6, true), deposit(7)], 6],
  ])('chooses %s', (_case, entries, chosenId) => {
    const chosen = catalogueDefault(entries);

    expect(chosen?.depositoId).toBe(chosenId);
    // `toContain` compares with `===`, so the choice must be the very object from the list, not an
    // equal copy.
    expect(entries).toContain(chosen);
  });

  it('chooses nothing from an empty list', () => {
    expect(catalogueDefault([])).toBeNull();
  });
});

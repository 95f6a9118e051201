import { matchesConfirmation } from './confirmationMatch';

const EXPECTED = 'Quiero eliminar la empresa Ferretería Sur';

describe('confirmation match', () => {
  test.each([
    ['the exact text', EXPECTED, true],
    ['spaces before and after', `   ${EXPECTED}  `, true],
    ['a tab and a new line around it', `\t${EXPECTED}\n`, true],
    ['a capital of the name in lower case', 'Quiero eliminar la empresa ferretería Sur', false],
    ['the whole text in capitals', EXPECTED.toUpperCase(), false],
    ['two spaces where the text has one', 'Quiero eliminar la empresa  Ferretería Sur', false],
    ['the accent left out', 'Quiero eliminar la empresa Ferreteria Sur', false],
    ['only the company name', 'Ferretería Sur', false],
    ['nothing', '', false],
  ])('%s: %s', (_, typed, accepted) => {
    expect(matchesConfirmation(typed, EXPECTED)).toBe(accepted);
  });

  it('forgives outer spaces in the expected text as well', () => {
    expect(matchesConfirmation(EXPECTED, ` ${EXPECTED} `)).toBe(true);
  });
});

/*
 * Pins down which company data is accepted and how it is cleaned, without rendering a form. An
 * empty result means the data may be submitted; otherwise each failing field has one message under
 * its own key.
 */
import { companyFormErrors, trimmedCompany } from './companyFormRules';

/**
 * The 4 opening the third group and the 9 opening the fourth are the digits the version and
 * variant cases replace; slice(1) leaves seven digits in the first group.
 */
const UUID = '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63';

describe('company form rules', () => {
  test.each([
    ['a name and a UUID', 'Ferretería Sur', UUID, {}],
    ['a UUID in capitals', 'Sur', UUID.toUpperCase(), {}],
    ['a UUID with spaces around it', 'Sur', `  ${UUID} `, {}],
    ['an empty name', '', UUID, { name: 'El nombre de la empresa es requerido' }],
    ['a name of spaces', '   ', UUID, { name: 'El nombre de la empresa es requerido' }],
    ['an empty connection id', 'Sur', '', { connectionId: 'El Connection ID es requerido' }],
    ['a connection id of spaces', 'Sur', '  ', { connectionId: 'El Connection ID es requerido' }],
    ['a UUID missing a digit', 'Sur', UUID.slice(1), { connectionId: 'Debe ser un UUID válido' }],
    [
      'version 6 in the third group',
      'Sur',
      UUID.replace('-4a85', '-6a85'),
      { connectionId: 'Debe ser un UUID válido' },
    ],
    [
      'variant c in the fourth group',
      'Sur',
      UUID.replace('-9d20', '-cd20'),
      { connectionId: 'Debe ser un UUID válido' },
    ],
    ['an inner space', 'Sur', UUID.replace('-', ' -'), { connectionId: 'Debe ser un UUID válido' }],
    [
      'both fields empty',
      '',
      '',
      {
        name: 'El nombre de la empresa es requerido',
        connectionId: 'El Connection ID es requerido',
      },
    ],
  ])('%s', (_, name, connectionId, expected) => {
    // toEqual ignores keys whose value is undefined, so an accepted field may be absent or
    // undefined.
    expect(companyFormErrors({ name, connectionId })).toEqual(expected);
  });

  it('submits both fields trimmed', () => {
    // The tab shows that trimming covers other whitespace too, while the space inside 'Sur S.A.'
    // stays.
    expect(trimmedCompany({ name: ' Sur S.A. ', connectionId: ` ${UUID}\t` })).toEqual({
      name: 'Sur S.A.',
      connectionId: UUID,
    });
  });
});

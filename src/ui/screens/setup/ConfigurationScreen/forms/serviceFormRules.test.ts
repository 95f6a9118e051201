import { serviceFormErrors, submittedService } from './serviceFormRules';

const VALID = { username: 'operador', password: 'secreto1', url: 'http://10.0.0.5:8181/api/v1' };

describe('service form rules', () => {
  test.each([
    ['every field filled', {}, {}],
    ['an https URL with spaces around it', { url: '  https://inventario.example.test ' }, {}],
    ['a password with a trailing space', { password: 'secreto ' }, {}],
    ['an empty user name', { username: '' }, { username: 'El usuario es requerido' }],
    ['a user name of spaces', { username: '  ' }, { username: 'El usuario es requerido' }],
    ['an empty password', { password: '' }, { password: 'La contraseña es requerida' }],
    ['a password of three spaces', { password: '   ' }, { password: 'La contraseña es requerida' }],
    ['an empty URL', { url: '' }, { url: 'La URL es requerida' }],
    ['a URL of spaces', { url: '   ' }, { url: 'La URL es requerida' }],
    ['a URL without a scheme', { url: '10.0.0.5:8181/api/v1' }, { url: 'La URL no es válida' }],
    ['a URL with a bad port', { url: 'http://10.0.0.5:99999/api' }, { url: 'La URL no es válida' }],
    ['an ftp URL', { url: 'ftp://10.0.0.5/api' }, { url: 'La URL debe usar http:// o https://' }],
    [
      'a mailto URL',
      { url: 'mailto:ops@example.test' },
      { url: 'La URL debe usar http:// o https://' },
    ],
    [
      'a javascript URL',
      { url: 'javascript:alert(1)' },
      { url: 'La URL debe usar http:// o https://' },
    ],
    ['a URL with a query', { url: 'http://10.0.0.5/api?x=1' }, { url: 'La URL no es válida' }],
    ['a URL with a fragment', { url: 'http://10.0.0.5/api#a' }, { url: 'La URL no es válida' }],
    [
      'a URL with a user name and password',
      { url: 'http://ana:clave@10.0.0.5/api' },
      { url: 'La URL no es válida' },
    ],
    [
      'every field empty',
      { username: '', password: '', url: '' },
      {
        username: 'El usuario es requerido',
        password: 'La contraseña es requerida',
        url: 'La URL es requerida',
      },
    ],
  ])('%s', (_, change, expected) => {
    expect(serviceFormErrors({ ...VALID, ...change })).toEqual(expected);
  });

  it('trims the user name and the URL but keeps the password as typed', () => {
    expect(
      submittedService({ username: ' operador ', password: ' clave ', url: ' http://h/api/ ' }),
    ).toEqual({ username: 'operador', password: ' clave ', url: 'http://h/api/' });
  });
});

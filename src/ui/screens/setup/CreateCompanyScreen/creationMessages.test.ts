import { partialCreationMessage, successMessage } from './creationMessages';

describe('creation messages', () => {
  it.each([
    [2, 0, 'Empresa creada con 2 servicio(s) correctamente.'],
    [0, 1, 'Empresa creada. 1 servicio(s) actualizado(s).'],
    [1, 1, 'Empresa creada. 1 servicio(s) creado(s) y 1 actualizado(s).'],
  ])('success with %i created and %i updated', (created, updated, message) => {
    expect(successMessage({ created, updated })).toBe(message);
  });

  it.each([
    [1, 0, 'Empresa creada. 1 servicio(s) creado(s). Falló'],
    [0, 1, 'Empresa creada. 1 servicio(s) actualizado(s). Falló'],
  ])('partial creation with %i created and %i updated', (created, updated, message) => {
    expect(partialCreationMessage({ created, updated }, 'Falló')).toBe(message);
  });
});

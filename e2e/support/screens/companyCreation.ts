import type { Page } from 'playwright-core';

import { button, fieldHolds, header, shown } from '../controls';
import { TIMEOUTS } from '../timeouts';

const SHOWN_FIELDS = [
  'name',
  'connectionId',
  'onlineUrl',
  'onlineUsername',
  'offlineUrl',
  'offlineUsername',
] as const;
type PasswordField = 'onlinePassword' | 'offlinePassword';
type CompanyField = (typeof SHOWN_FIELDS)[number] | PasswordField;

/** Crear Nueva Empresa: the company, and the address and login of each of its services. */
export function companyCreation(page: Page) {
  const field = (name: CompanyField) => shown(page, `create_company.${name}.input`);
  return {
    field,
    waitFor: () => header(page, 'Crear Nueva Empresa').waitFor({ timeout: TIMEOUTS.screen }),
    async fill(values: Partial<Record<CompanyField, string>>) {
      for (const [name, value] of Object.entries(values)) {
        await field(name as CompanyField).fill(value);
      }
    },
    /** What each field holds but the passwords: a failed comparison prints what it compared. */
    values: async () =>
      Object.fromEntries(
        await Promise.all(SHOWN_FIELDS.map(async (name) => [name, await field(name).inputValue()])),
      ),
    /** Whether a password field holds `expected`, compared here so that no failure prints it. */
    passwordIs: async (name: PasswordField, expected: string) =>
      (await field(name).inputValue()) === expected,
    /** Waits until a set-up code has filled the form. */
    filledFromCode: () => fieldHolds(page, 'create_company.name.input'),
    create: () => button(page, 'Crear Empresa').click(),
    scanSetupCode: () => button(page, 'Escanear código de configuración').click(),
  };
}

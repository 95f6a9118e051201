import type { Page } from 'playwright-core';

import { button, header, shown } from '../controls';
import { TIMEOUTS } from '../timeouts';

/** Seleccionar Empresa: one button per stored company, named as the company. */
export function companySelection(page: Page) {
  const heading = header(page, 'Seleccionar Empresa');
  const company = (name: string) => button(page, name);
  return {
    heading,
    company,
    waitFor: () => heading.waitFor({ timeout: TIMEOUTS.screen }),
    waitForCompany: (name: string) => company(name).waitFor({ timeout: TIMEOUTS.screen }),
    /** The names of the listed companies, top to bottom. */
    names: () => shown(page, /^company_list\.item\./).allTextContents(),
    choose: (name: string) => company(name).click({ timeout: TIMEOUTS.screen }),
    createCompany: () => button(page, '+ Crear Empresa').click({ timeout: TIMEOUTS.screen }),
  };
}

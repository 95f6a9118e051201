/*
 * Builds locators and presses for the configuration screen out of one page. Locators look the page
 * up only when used, so the object can be made before the screen shows. A test waits for the
 * company by name, opens a service, company or deletion form with its button, then works through
 * that form's locators.
 */
import type { Page } from 'playwright-core';

import { button, shown, text } from '../controls';
import { TIMEOUTS } from '../timeouts';

type ServiceKind = 'online' | 'offline';

/** Configuración: the selected company and its services, each with its own form. */
export function configuration(page: Page) {
  // Playwright refuses to wait on a locator that matches several elements, so the first match
  // stands for all.
  const company = (name: string) => text(page, `Empresa: ${name}`).first();
  const confirmDeletion = shown(page, 'configuration.delete_modal.confirm.button');
  return {
    company,
    /** Waits until the screen shows the company of this name. */
    waitFor: (name: string) => company(name).waitFor({ timeout: TIMEOUTS.screen }),
    serviceButton: (label: string) => text(page, `Botón: "${label}"`).first(),
    notConfigured: text(page, 'No configurado'),
    // The kind only picks the card: 'offline' presses
    // configuration.service_card.offline.edit.button. The form's own IDs carry no kind, so its
    // fields and save button serve either service.
    editService: (kind: ServiceKind) =>
      shown(page, `configuration.service_card.${kind}.edit.button`).click(),
    password: shown(page, 'configuration.service_form.password.input'),
    url: shown(page, 'configuration.service_form.url.input'),
    cleartextWarning: shown(page, 'configuration.service_form.url.input.warning'),
    saveService: () => shown(page, 'configuration.service_form.save.button').click(),
    editCompany: () => shown(page, 'configuration.company_card.edit.button').click(),
    companyName: shown(page, 'configuration.company_form.name.input'),
    saveCompany: () => shown(page, 'configuration.company_form.save.button').click(),
    deleteCompany: () => shown(page, 'configuration.company_card.delete.button').click(),
    deletionConfirmation: shown(page, 'configuration.delete_modal.input'),
    confirmDeletion: () => confirmDeletion.click(),
    textMismatch: text(
      page,
      'El texto no coincide. Por favor, escribe exactamente el texto solicitado.',
    ).first(),
    backToSelection: () => button(page, '← Volver a Selección').click(),
  };
}

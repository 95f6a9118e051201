import type { Page } from 'playwright-core';

import { button, header, shownLabels, text } from '../controls';
import { TIMEOUTS } from '../timeouts';

export type ServiceName = 'On-line' | 'Off-line';

/** Seleccionar Tipo de Operación: the company's services that answered their last check. */
export function serviceSelection(page: Page) {
  const heading = header(page, 'Seleccionar Tipo de Operación');
  // Each button is named with what it shows: label, service name and measured time.
  const service = (name: ServiceName) =>
    page.getByRole('button', { name: new RegExp(`^Operaciones ${name}(,|$)`) });
  return {
    heading,
    service,
    waitFor: () => heading.waitFor({ timeout: TIMEOUTS.screen }),
    /** Waits until the list says it holds `count` services. */
    listed: (count: number) =>
      text(page, `${count} servicio(s) disponible(s)`).waitFor({ timeout: TIMEOUTS.screen }),
    names: () => shownLabels(page, /^service_list\.item\.[^.]+$/),
    times: page.getByText(/^\d+ms$/),
    lastCheck: page.getByText(/^Última verificación: /),
    checking: text(page, 'Verificando disponibilidad...').first(),
    nothingListed: text(page, 'No hay servicios disponibles en este momento.'),
    retry: button(page, 'Reintentar'),
    /** Presses the service, which logs in to it. */
    logIn: (name: ServiceName) => service(name).click({ timeout: TIMEOUTS.screen }),
    changeCompany: () => button(page, '← Cambiar Empresa').click(),
    openConfiguration: () => button(page, '⚙️ Configuración').click({ timeout: TIMEOUTS.screen }),
  };
}

/*
 * Walks the credentials form of one stored company through a loopback, a public and a private
 * network address, and checks that the unencrypted-connection warning shows for the public one
 * alone. The steps share one open form, so the checks build on the address typed before them. The
 * run ends with a save and a look at the stored services.
 */
import assert from 'node:assert/strict';

import {
  appTest,
  auditScreen,
  companyDocuments,
  companySelection,
  configuration,
  expectAndCloseAlert,
  seedTenant,
  serviceSelection,
  snapshots,
  storedDocument,
  storeDocuments,
} from '../support';

const TENANT = seedTenant('Ferretería del Sur');
const PUBLIC_URL = 'http://inventario.ejemplo.com/api/v1';
const snapshot = snapshots('cleartext-warning');
// The theme's warning colour, as the browser computes it.
const WARNING_COLOUR = 'rgb(146, 64, 14)';

appTest(
  'configuration: plain http to a public host is said to travel unencrypted, a shop address is not',
  async ({ page, open }) => {
    const screen = configuration(page);
    await storeDocuments(page, companyDocuments(TENANT, ['online']));
    await open();
    await companySelection(page).choose(TENANT.name);
    await serviceSelection(page).openConfiguration();
    await screen.waitFor(TENANT.name);
    await screen.editService('online');
    // The stored service is on 127.0.0.1.
    await screen.url.waitFor();
    // A count does not wait, so the field is awaited first: before the form is drawn, zero would
    // prove nothing.
    assert.equal(await screen.cleartextWarning.count(), 0);

    await screen.url.fill(PUBLIC_URL);
    await screen.cleartextWarning.waitFor();
    assert.equal(
      await screen.cleartextWarning.textContent(),
      'Conexión sin cifrar: el usuario y la contraseña viajarán a la vista.',
    );
    assert.equal(
      await screen.cleartextWarning.evaluate((element) => getComputedStyle(element).color),
      WARNING_COLOUR,
    );
    await auditScreen(page, 'Editar Credenciales, unencrypted URL');
    await snapshot(page, 'public-host');

    await screen.url.fill('http://192.168.1.20:8080/api/v1');
    await screen.cleartextWarning.waitFor({ state: 'detached' });

    // It blocks nothing: the public URL is stored as typed.
    await screen.url.fill(PUBLIC_URL);
    await screen.cleartextWarning.waitFor();
    await screen.saveService();
    await expectAndCloseAlert(page, 'Éxito', 'Credenciales actualizadas correctamente');
    const stored = await storedDocument<{ services: { url: string }[] }>(
      page,
      'app_services_config',
    );
    // One service was stored at the start, so a list of exactly one address also shows that the
    // save replaced the record and added none.
    assert.deepEqual(
      stored?.services.map((service) => service.url),
      [PUBLIC_URL],
    );
  },
);

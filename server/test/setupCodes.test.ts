/*
 * Checks the demo's set-up output against the app's own readers, so a format changed on one side
 * alone fails here. Codes are made from the seed tenants and shared settings, then read back
 * directly or placed on the HTML page, whose links are read back too. The terminal screen is
 * checked as text, line by line. Everything is computed in the process, with no server started.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { readSetupCode } from '../../src/ui/screens/setup/CreateCompanyScreen/setupCode';
import {
  APP_LINK_BASE,
  readSetupLink,
} from '../../src/ui/screens/setup/CreateCompanyScreen/setupLink';
import { SEED_TENANTS } from '../src/seed/seedDatabase';
import type { SeedTenant } from '../src/seed/types';
import { demoScreen } from '../src/setup/demoScreen';
import { reachableHost, setupCodes, setupPage } from '../src/setup/setupCodes';
import { DEMO } from './support/harness';

/**
 * Leaves out withPasswords, so each test has to choose it. The order of the prefixes matters: the
 * first becomes the online address in the form and the second the off-line one.
 */
const SETTINGS = {
  serverUrl: 'http://192.168.1.20:8181',
  mountPrefixes: ['/TarveloRestService/api/v1', '/offline'],
  demoLogin: DEMO,
};

describe('set-up codes of the demo', () => {
  for (const withPasswords of [false, true]) {
    test(`read by the app as its whole form, ${withPasswords ? 'with' : 'without'} passwords`, () => {
      const codes = setupCodes(SEED_TENANTS, { ...SETTINGS, withPasswords });
      // Fixes the number and order of the codes, which the loop below relies on when it pairs
      // tenants and codes by index.
      assert.deepEqual(
        codes.map((code) => code.companyName),
        SEED_TENANTS.map((tenant) => tenant.name),
      );
      SEED_TENANTS.forEach((tenant, index) => {
        const reading = readSetupCode(codes[index].document);
        // A refused code gives a result without `form`. The check also narrows the type, so
        // reading.form can be used on the next line.
        assert.ok('form' in reading, `the code of ${tenant.name} is refused`);
        // The rest pattern gathers whatever else the form holds, so a field that is not expected
        // fails the comparison as well.
        const { onlinePassword, offlinePassword, ...shown } = reading.form;
        assert.deepEqual(shown, {
          name: tenant.name,
          connectionId: tenant.connectionId,
          onlineUrl: 'http://192.168.1.20:8181/TarveloRestService/api/v1',
          onlineUsername: DEMO.user,
          offlineUrl: 'http://192.168.1.20:8181/offline',
          offlineUsername: DEMO.user,
        });
        // Compared as flags, so that a failure prints no password.
        const expected = withPasswords ? DEMO.password : '';
        assert.ok(onlinePassword === expected && offlinePassword === expected, 'the passwords');
        // Searches the whole document, so without passwords the password may not turn up in any
        // other field either.
        assert.equal(codes[index].document.includes(DEMO.password), withPasswords);
      });
    });
  }

  test('name an address a phone can dial', () => {
    assert.equal(reachableHost('127.0.0.1'), '127.0.0.1');
    assert.notEqual(reachableHost('0.0.0.0'), '0.0.0.0');
  });

  test("are shown on a page, each company's name above its code and its two links, the names escaped", async () => {
    // Changes a copy, so the seed tenant shared by the other tests keeps its name.
    const tenant = { ...SEED_TENANTS[0], name: 'Café <b>& "Hijos"</b>' } as SeedTenant;
    const codes = setupCodes([tenant, SEED_TENANTS[1]], { ...SETTINGS, withPasswords: false });
    const page = await setupPage(codes, false);

    // The lazy match stops at the first closing tag, which keeps two figures from being read as
    // one. Without the s flag a dot matches no line break, so each figure has to stand on a single
    // line.
    const figures = [...page.matchAll(/<figure>(.*?)<\/figure>/g)].map((found) => found[1]);
    assert.equal(figures.length, 2);
    figures.forEach((figure, index) => {
      const order = ['<figcaption>', '<img src="data:image/png;base64,', '<a href='];
      const places = order.map((mark) => figure.indexOf(mark));
      // indexOf gives -1 for a mark that is missing, which the first condition rejects. The second
      // demands rising positions, so caption, image and link must follow in that order.
      assert.ok(places.every((place, at) => place >= 0 && (at === 0 || place > places[at - 1])));
      // The page writes special characters as decimal references, so each href is decoded as a
      // browser would do it: &#38; becomes & before the link is read.
      const links = [...figure.matchAll(/<a href="([^"]*)">([^<]*)<\/a>/g)].map((found) => ({
        href: found[1].replace(/&#(\d+);/g, (_, char) => String.fromCharCode(Number(char))),
        text: found[2],
      }));
      assert.deepEqual(
        links.map((link) => link.text),
        ['Abrir en la aplicación', 'Abrir en este navegador'],
      );
      const expected = readSetupCode(codes[index].document);
      assert.deepEqual(readSetupLink(links[0].href, APP_LINK_BASE), expected);
      // The browser link is relative, so it is joined to an origin before it is read. It must give
      // the same form as the app link and the code itself.
      assert.ok(links[1].href.startsWith('/#'));
      assert.deepEqual(readSetupLink(`http://192.168.1.20:8080${links[1].href}`), expected);
    });
    assert.ok(figures[0].includes('Café &#60;b&#62;&#38; &#34;Hijos&#34;&#60;/b&#62;'));
    // Looks at the whole page, so the raw name may not slip in outside the figures either.
    assert.ok(!page.includes('<b>'));
    assert.ok(!page.includes(DEMO.password));
  });

  for (const withPasswords of [false, true]) {
    test(`are on a page that fits a phone and says how to use them, ${withPasswords ? 'with' : 'without'} passwords`, async () => {
      const page = await setupPage(
        setupCodes(SEED_TENANTS, { ...SETTINGS, withPasswords }),
        withPasswords,
      );

      assert.match(
        page,
        /<head>.*<meta name="viewport" content="width=device-width, initial-scale=1">/s,
      );
      // Comparing the full list fixes the number and order of the paragraphs too: three, of which
      // only the last depends on withPasswords.
      const lines = [...page.matchAll(/<p>(.*?)<\/p>/g)].map((found) => found[1]);
      assert.deepEqual(lines, [
        'En el teléfono: «Crear Nueva Empresa» → «Escanear código de configuración», y apunte la cámara al código de su empresa.',
        'O abra esta página en el teléfono y toque «Abrir en la aplicación» bajo su empresa.',
        withPasswords
          ? 'El código ya trae las contraseñas: revise los datos y pulse «Crear Empresa».'
          : 'Después escriba la contraseña de cada servicio y pulse «Crear Empresa».',
      ]);
      assert.ok(page.indexOf('<p>') < page.indexOf('<figure>'), 'the lines stand above the codes');
    });
  }
});

describe('the screen of npm run demo', () => {
  test("ends with the first company's link, the app's address and the login, after every set-up code and its link", () => {
    // Drawings and links are handed to demoScreen ready made, so only the layout is tested. Each
    // is a single line, which lets lines.indexOf find it whole.
    const drawings = SEED_TENANTS.map((tenant) => `[code of ${tenant.connectionId}]`);
    const links = SEED_TENANTS.map((tenant) => `http://127.0.0.1:8080/#[link of ${tenant.name}]`);
    const shown = demoScreen({
      seconds: 12.34,
      appUrl: 'http://127.0.0.1:8080',
      serverUrl: 'http://127.0.0.1:8181',
      mountPrefixes: SETTINGS.mountPrefixes,
      tenants: SEED_TENANTS,
      user: DEMO.user,
      password: DEMO.password,
      dataDir: '/tmp/tarvelo',
      setupPageUrl: 'http://127.0.0.1:8080/setup',
      withPasswords: false,
      drawings,
      links,
    });

    // Trailing line breaks are trimmed first, or the last four entries would include empty
    // strings.
    const lines = shown.trimEnd().split('\n');
    assert.deepEqual(lines.slice(-4), [
      `  Set it up:          ${links[0]}`,
      '  Open the app:       http://127.0.0.1:8080',
      `  User:               ${DEMO.user}`,
      `  Password:           ${DEMO.password}`,
    ]);
    // Takes the lowest drawing on the screen and demands that the ready line comes after it. A
    // missing drawing gives -1 and could hide behind the maximum, but the loop below would catch
    // it. The 12.34 seconds passed in appear as 12.3.
    const lastCode = Math.max(...drawings.map((drawing) => lines.indexOf(drawing)));
    assert.ok(
      lastCode > 0 && lastCode < lines.indexOf('Tarvelo demo ready in 12.3 s. Ctrl-C stops it.'),
    );
    SEED_TENANTS.forEach((tenant, index) => {
      const drawn = lines.indexOf(drawings[index]);
      assert.deepEqual(lines.slice(drawn - 1, drawn + 2), [
        `  ${tenant.name}`,
        drawings[index],
        `  Link: ${links[index]}`,
      ]);
    });
    assert.ok(lines.includes(`  Company:            ${SEED_TENANTS[0].name}`));
    assert.ok(lines.includes(`  Off-line service:   http://127.0.0.1:8181/offline`));
  });
});

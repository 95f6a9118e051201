import { networkInterfaces } from 'node:os';
import QRCode from 'qrcode';

import { setupLink } from '../../../src/ui/screens/setup/CreateCompanyScreen/setupLink';
import type { SeedTenant } from '../seed/types';
import type { DemoLogin } from '../settings';

export interface SetupCodeSettings {
  /** Where the phones reach the server: never 0.0.0.0, which no phone can dial. */
  serverUrl: string;
  mountPrefixes: readonly string[];
  demoLogin: DemoLogin;
  /** Anyone who photographs a code with the password holds the login. */
  withPasswords: boolean;
}

export interface SetupCode {
  companyName: string;
  /** The JSON the app reads from the QR code. */
  document: string;
}

/** One set-up code per company: its name, connection id and both services with their user. */
export function setupCodes(
  tenants: readonly SeedTenant[],
  settings: SetupCodeSettings,
): SetupCode[] {
  const [online, offline = online] = settings.mountPrefixes;
  const service = (prefix: string) => ({
    url: `${settings.serverUrl}${prefix}`,
    username: settings.demoLogin.user,
    ...(settings.withPasswords ? { password: settings.demoLogin.password } : {}),
  });
  return tenants.map((tenant) => ({
    companyName: tenant.name,
    document: JSON.stringify({
      tarvelo: 1,
      name: tenant.name,
      connectionId: tenant.connectionId,
      online: service(online),
      offline: service(offline),
    }),
  }));
}

/** The address a phone on the same network dials when the server listens on every interface. */
export function reachableHost(host: string): string {
  if (host !== '0.0.0.0') return host;
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((address) => address?.family === 'IPv4' && !address.internal);
  return lan?.address ?? '127.0.0.1';
}

/** The link that opens the web build at `appUrl` with the code's form, as the phone's link does the app. */
export const webLink = (code: SetupCode, appUrl: string) => setupLink(code.document, `${appUrl}/`);

export function terminalCode(code: SetupCode): Promise<string> {
  return QRCode.toString(code.document, { type: 'terminal', small: true });
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** How a phone takes a code, in the words of its screens. */
function howToUse(withPasswords: boolean): string[] {
  return [
    'En el teléfono: «Crear Nueva Empresa» → «Escanear código de configuración», y apunte la cámara al código de su empresa.',
    'O abra esta página en el teléfono y toque «Abrir en la aplicación» bajo su empresa.',
    withPasswords
      ? 'El código ya trae las contraseñas: revise los datos y pulse «Crear Empresa».'
      : 'Después escriba la contraseña de cada servicio y pulse «Crear Empresa».',
  ];
}

/** One company: its name above its code, and its links to the app and to this web build. */
async function companyFigure(code: SetupCode): Promise<string> {
  const picture = await QRCode.toDataURL(code.document, { margin: 2, width: 360 });
  const name = escapeHtml(code.companyName);
  const appLink = escapeHtml(setupLink(code.document));
  const browserLink = escapeHtml(setupLink(code.document, '/'));
  return `<figure><figcaption>${name}</figcaption><img src="${picture}" alt="Código de configuración de ${name}" width="360" height="360"><div><a href="${appLink}">Abrir en la aplicación</a><a href="${browserLink}">Abrir en este navegador</a></div></figure>`;
}

/** A page with each company's code as a picture, to show on a screen while phones scan it. */
export async function setupPage(
  codes: readonly SetupCode[],
  withPasswords: boolean,
): Promise<string> {
  const figures = await Promise.all(codes.map(companyFigure));
  const steps = howToUse(withPasswords).map((line) => `<p>${escapeHtml(line)}</p>`);
  return `<!DOCTYPE html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Códigos de configuración</title>
<style>body{font-family:sans-serif;display:flex;flex-wrap:wrap;gap:2rem;padding:1rem;margin:0}header{flex-basis:100%}p{font-size:1.125rem;max-width:40rem}figure{margin:0;max-width:100%}img{max-width:100%;height:auto}figcaption{text-align:center;font-size:1.25rem;font-weight:bold}figure div{text-align:center;font-size:1.125rem}a{display:block;padding:0.75rem 0}</style>
</head><body><header><h1>Códigos de configuración</h1>${steps.join('')}</header>${figures.join('')}</body></html>`;
}

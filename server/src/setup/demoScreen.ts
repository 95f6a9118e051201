import type { SeedTenant } from '../seed/types';

/** The demo's flag that puts the password into the set-up codes. */
export const WITH_PASSWORDS = '--setup-with-passwords';

export interface DemoScreen {
  seconds: number;
  appUrl: string;
  /** The service address as the server listens. */
  serverUrl: string;
  mountPrefixes: readonly string[];
  tenants: readonly SeedTenant[];
  user: string;
  /** The password itself when it is the documented default, else a word on where it is. */
  password: string;
  dataDir: string;
  setupPageUrl: string;
  withPasswords: boolean;
  /** Each company's code drawn for a terminal, in the order of `tenants`. */
  drawings: readonly string[];
  /** Each company's link to the web app with its form filled, without passwords, likewise. */
  links: readonly string[];
}

/**
 * What `npm run demo` prints once it is up. The codes come first: they are taller than a
 * terminal, and what a new user needs next, the first company's link, the app's address and the
 * login, must stand on screen without scrolling back. The links never carry a password, which
 * would then stand in the terminal as text.
 */
export function demoScreen(screen: DemoScreen): string {
  const [company, ...others] = screen.tenants;
  const [online, offline = online] = screen.mountPrefixes;
  const passwords = screen.withPasswords
    ? 'They hold the password: anyone who photographs one holds the login.'
    : `Without passwords (type it on the phone; ${WITH_PASSWORDS} puts it in).`;
  return [
    '',
    `  Set-up codes (also at ${screen.setupPageUrl}). ${passwords}`,
    ...screen.tenants.flatMap((tenant, index) => [
      '',
      `  ${tenant.name}`,
      screen.drawings[index],
      `  Link: ${screen.links[index]}`,
    ]),
    '',
    ...others.map(
      (other) => `  Also: ${other.name}, connection ID ${other.connectionId}, same login.`,
    ),
    `  Data: ${screen.dataDir} (npm run server:reset starts it afresh)`,
    '',
    `Tarvelo demo ready in ${screen.seconds.toFixed(1)} s. Ctrl-C stops it.`,
    '',
    `  Company:            ${company.name}`,
    `  Connection ID:      ${company.connectionId}`,
    `  On-line service:    ${screen.serverUrl}${online}`,
    `  Off-line service:   ${screen.serverUrl}${offline}`,
    '',
    `  Set it up:          ${screen.links[0]}`,
    `  Open the app:       ${screen.appUrl}`,
    `  User:               ${screen.user}`,
    `  Password:           ${screen.password}`,
    '',
  ].join('\n');
}

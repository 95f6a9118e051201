import { SettingsError } from './settings';

export interface Listening {
  host: string;
  port: number;
  /** Where the port is chosen, for the message. */
  setting: string;
}

/** Runs `listen`; a port already taken fails with a message that names it and what to do. */
export async function listenOrExplain<T>(
  listen: () => Promise<T>,
  { host, port, setting }: Listening,
): Promise<T> {
  try {
    return await listen();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new SettingsError(
      `Port ${port} on ${host} is already in use, most likely by an earlier \`npm run demo\` or ` +
        `\`npm run server\` that is still running: stop it, or choose another port with ${setting}.`,
    );
  }
}

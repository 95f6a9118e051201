import type { SetupCodeReading } from '../ui/screens/setup/CreateCompanyScreen/setupCode';

/**
 * Hands over each set-up link that reaches the app, read (the one that opened it first, once per
 * program run), and nothing else; returns what stops the watch.
 */
export type WatchSetupLinks = (onLink: (reading: SetupCodeReading) => void) => () => void;

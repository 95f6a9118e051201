import Constants from 'expo-constants';

import type { SeedDocument } from './seedDocument';

/**
 * The deployment's seed document, checked and stripped of its credentials by
 * app.config.ts at build time and carried in the app's `extra`. Absent when
 * the deployment supplies none, or when no entry of it counts.
 */
export function readDeploymentSeed(): SeedDocument | null {
  return (Constants.expoConfig?.extra?.seedConfig as SeedDocument | undefined) ?? null;
}

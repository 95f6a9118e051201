import Constants from 'expo-constants';

/**
 * The deployment's seed document, read by app.config.ts from the optional
 * `seed.config.json` at the project root into the app's `extra`. Absent when
 * the deployment supplies none, or when the file was not valid JSON.
 */
export function readDeploymentSeed(): unknown {
  return Constants.expoConfig?.extra?.seedConfig ?? null;
}

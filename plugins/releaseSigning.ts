import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

// Gradle reads ORG_GRADLE_PROJECT_<name> from the environment as the property <name>, so the
// key store and its passwords stay on the build machine and never enter the repository.
const RELEASE_SIGNING_CONFIG = `
        release {
            def store = findProperty('tarveloUploadStoreFile')
            if (store) {
                storeFile file(store)
                storePassword findProperty('tarveloUploadStorePassword')
                keyAlias findProperty('tarveloUploadKeyAlias')
                keyPassword findProperty('tarveloUploadKeyPassword')
            }
        }`;

const DEBUG_SIGNING_CONFIG = /(signingConfigs \{\s*debug \{[^}]*\})/;
const RELEASE_BUILD_TYPE =
  /(buildTypes \{[\s\S]*?release \{[^}]*?signingConfig signingConfigs\.)debug/;

/**
 * The release build is signed with the upload key the environment names, never with the
 * debug key: without the key a release build stops at signing. Throws on a build file it
 * does not recognise, so that a new template cannot quietly bring back the debug key.
 */
export function signReleaseWithUploadKey(buildGradle: string): string {
  if (buildGradle.includes("findProperty('tarveloUploadStoreFile')")) return buildGradle;
  if (!DEBUG_SIGNING_CONFIG.test(buildGradle) || !RELEASE_BUILD_TYPE.test(buildGradle)) {
    throw new Error('android/app/build.gradle: signing settings not found where expected');
  }
  return buildGradle
    .replace(DEBUG_SIGNING_CONFIG, `$1${RELEASE_SIGNING_CONFIG}`)
    .replace(RELEASE_BUILD_TYPE, '$1release');
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = signReleaseWithUploadKey(gradle.modResults.contents);
    return gradle;
  });

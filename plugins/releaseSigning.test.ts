/*
 * Runs the signing rewrite on a sample Gradle file and reads the resulting text with regular
 * expressions; no Gradle is started. The rewritten text is made once and shared: one test inspects
 * its blocks, another feeds it back in to show that a repeat changes nothing. The last cases break
 * the sample and expect a refusal.
 */
import { signReleaseWithUploadKey } from './releaseSigning';

// As the prebuild template writes it.
const BUILD_GRADLE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;

/**
 * Starts at "buildTypes {" because signingConfigs has a debug block too. The body ends at the
 * first closing brace, so this suits blocks without nested ones.
 */
const buildType = (gradle: string, name: string) =>
  new RegExp(`buildTypes \\{[\\s\\S]*?${name} \\{([^}]*)\\}`).exec(gradle)?.[1];

describe('signReleaseWithUploadKey', () => {
  const signed = signReleaseWithUploadKey(BUILD_GRADLE);

  test('signs the release build with the key the environment names, and keeps debug as it was', () => {
    expect(buildType(signed, 'release')).toMatch(/signingConfig signingConfigs\.release\s/);
    expect(buildType(signed, 'release')).toContain('minifyEnabled');
    expect(buildType(signed, 'debug')).toMatch(/signingConfig signingConfigs\.debug\s/);
    // The release block holds an inner "if", so its end is found by a closing brace indented eight
    // spaces.
    const releaseConfig = /signingConfigs \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(signed)?.[1];
    for (const property of ['StoreFile', 'StorePassword', 'KeyAlias', 'KeyPassword']) {
      expect(releaseConfig).toContain(`findProperty('tarveloUpload${property}')`);
    }
    // No password of any kind is written into the file.
    expect(releaseConfig).not.toMatch(/Password '/);
  });

  test('a second prebuild over the same file changes nothing', () => {
    expect(signReleaseWithUploadKey(signed)).toBe(signed);
  });

  // Each case removes one of the two places the rewrite needs and leaves the other intact.
  test.each([
    ['without a debug signing config', BUILD_GRADLE.replace(/signingConfigs \{/, 'signing {')],
    [
      'whose release build type names no signing config',
      BUILD_GRADLE.replace(/(release \{[\s\S]*?)signingConfig signingConfigs\.debug/, '$1'),
    ],
  ])('refuses a build file %s', (_, gradle) => {
    expect(() => signReleaseWithUploadKey(gradle)).toThrow('signing settings not found');
  });
});

import { existsSync, readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo's config loader compiles this file only; what it imports is left to Node, which cannot
// load TypeScript. The seed check and the signing plugin are the app's own, so tsx loads them.
const { checkSeed } = requireTypeScript(
  './src/storage/seedDocument',
  __filename,
) as typeof import('./src/storage/seedDocument');
const { withReleaseSigning } = requireTypeScript(
  './plugins/releaseSigning',
  __filename,
) as typeof import('./plugins/releaseSigning');

/**
 * The seed document is a deployment setting: an optional `seed.config.json`
 * beside this file (git-ignored; see seed.config.example.json), or the file
 * that `TARVELO_SEED_FILE` names (relative to this folder). A missing or
 * broken seed is valid and leaves the names of stored services unchanged.
 */
function readSeed(): unknown {
  const named = process.env.TARVELO_SEED_FILE;
  const path = resolve(__dirname, named || 'seed.config.json');
  if (!existsSync(path)) {
    if (named) console.warn(`${named} (TARVELO_SEED_FILE) not found; building without a seed`);
    return null;
  }
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    console.warn(`${basename(path)} cannot be read as JSON; building without a seed`);
    return null;
  }
}

// The config's plugin list takes only named plugins; the app's own is applied around it.
export default ({ config }: ConfigContext): ExpoConfig =>
  withReleaseSigning({
    ...config,
    name: 'Tarvelo App',
    slug: 'tarvelo-app',
    // A release raises this and android.versionCode, the code by one: Google Play refuses a code
    // it has seen, and Android will not install over a higher one.
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.tarvelo.app',
      versionCode: 1,
      // Restored secure-store data cannot be decrypted on another device, and a
      // backup would carry the services' credentials off the phone.
      allowBackup: false,
      permissions: ['android.permission.CAMERA'],
      // A set-up link opens company creation with the form filled (setupLink.ts). A scheme of the
      // app's own, since a verified https link needs a web host of the app's, which companies'
      // own servers are not; only this host opens the app.
      intentFilters: [
        {
          action: 'VIEW',
          category: ['BROWSABLE', 'DEFAULT'],
          data: [{ scheme: 'tarvelo', host: 'configurar' }],
        },
      ],
      // Added by the template or by modules' manifests for what the app does not do: the picker's
      // gallery, screenshot listeners below Android 14, the dev overlay. Not blocked:
      // WRITE_EXTERNAL_STORAGE, which the picker demands before the camera below Android 10,
      // DETECT_SCREEN_CAPTURE, without which expo-screen-capture fails on Android 14 and later,
      // VIBRATE and MODIFY_AUDIO_SETTINGS, for the vibrations and sounds of the scan feedback.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    ios: { bundleIdentifier: 'com.tarvelo.app' },
    web: { bundler: 'metro', output: 'single', lang: 'es' },
    plugins: [
      'expo-secure-store',
      [
        'expo-camera',
        {
          cameraPermission: 'Se necesita la cámara para leer códigos de barras y tomar fotos.',
          // Barcodes and photos only: no video, so no microphone.
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-image-picker',
        {
          cameraPermission: 'Se necesita la cámara para tomar fotos de los productos.',
          microphonePermission: false,
        },
      ],
      // The standard deployment's on-line service is plain http; Android 9+ blocks it otherwise.
      ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
    ],
    // Checked entries without their credentials: whatever this holds ships in the app. Without a
    // seed the key stays out, as Expo's config serialiser would turn a null into {}.
    extra: { seedConfig: checkSeed(readSeed()) ?? undefined },
  });

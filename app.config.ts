import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The seed document is a deployment setting: an optional `seed.config.json`
 * beside this file (git-ignored; see seed.config.example.json). A missing or
 * broken seed is valid and leaves the names of stored services unchanged.
 */
function readSeed(): unknown {
  const path = join(__dirname, 'seed.config.json');
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    console.warn('seed.config.json is not valid JSON; building without a seed');
    return null;
  }
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvelo App',
  slug: 'tarvelo-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.tarvelo.app',
    // Restored secure-store data cannot be decrypted on another device, and a
    // backup would carry the services' credentials off the phone.
    allowBackup: false,
    permissions: ['android.permission.CAMERA'],
  },
  ios: { bundleIdentifier: 'com.tarvelo.app' },
  web: { bundler: 'metro', output: 'single' },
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
  extra: { seedConfig: readSeed() },
});

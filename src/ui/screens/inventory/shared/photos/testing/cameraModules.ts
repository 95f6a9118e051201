// Stand-ins for the camera, image and file libraries. They import nothing, so a test file can
// hand them to jest.mock; `givenCamera` (cameraDouble.ts) then sets what they answer:
//   jest.mock('expo-image-picker', () => jest.requireActual('.../cameraModules').pickerModule());
export const pickerModule = () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
});
export const manipulatorModule = () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
});
export const fileSystemModule = () => ({ File: jest.fn() });

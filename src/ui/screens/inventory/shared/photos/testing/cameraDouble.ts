import { File } from 'expo-file-system';
import { ImageManipulator, type ImageResult } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** Starts like a JPEG and is long enough to be taken for picture data if it were logged. */
export const SCALED_PHOTO = `/9j/4AAQSkZJRgABAQ${'SCALED'.repeat(20)}`;

interface CameraScene {
  granted?: boolean[];
  picked?: ImagePicker.ImagePickerResult | Error;
  /** Size of the decoded camera file. */
  size?: { width: number; height: number };
  render?: Error;
  saved?: Partial<ImageResult>;
  fileBase64?: string | Error;
}

const PICKED_PHOTO: ImagePicker.ImagePickerResult = {
  canceled: false,
  assets: [{ uri: 'file:///cache/ImagePicker/photo.jpg', width: 4000, height: 3000 }],
};

const settled = <T>(value: T | Error) =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

/**
 * Sets what the camera, the manipulator and the file system do next. By default the camera is
 * allowed, takes a 4000×3000 photo and the manipulator hands back `SCALED_PHOTO`.
 */
export function givenCamera(scene: CameraScene = {}) {
  const granted = scene.granted ?? [true];
  const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
  permission.mockReset();
  granted.forEach((answer) => permission.mockResolvedValueOnce({ granted: answer } as never));
  permission.mockResolvedValue({ granted: granted[granted.length - 1] } as never);

  jest
    .mocked(ImagePicker.launchCameraAsync)
    .mockImplementation(() => settled(scene.picked ?? PICKED_PHOTO));

  const saveAsync = jest.fn(async () => ({
    uri: 'file:///cache/ImageManipulator/scaled.jpg',
    width: 1600,
    height: 1200,
    base64: SCALED_PHOTO,
    ...scene.saved,
  }));
  let current = { ...(scene.size ?? { width: 4000, height: 3000 }), saveAsync };
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn(() => settled<unknown>(scene.render ?? current)),
  };
  context.resize.mockImplementation((size: { width: number; height: number }) => {
    current = { ...size, saveAsync };
    return context;
  });
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);

  const base64 = jest.fn(() => settled(scene.fileBase64 ?? ''));
  jest.mocked(File).mockImplementation(() => ({ base64 }) as never);

  return { context, saveAsync, readFile: base64 };
}

// The safe-area provider waits for native insets before drawing; jest has no native side.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// expo-audio builds its player class from the native module, which jest lacks: a silent player.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ play() {}, pause() {}, seekTo: async () => undefined }),
}));

// The device's store of kept writes is files on a phone; jest keeps them in memory.
jest.mock('./src/storage/writeStore', () => {
  const { MemoryWriteStore } = jest.requireActual('./src/storage/testing/memoryWriteStore');
  return { platformWriteStore: new MemoryWriteStore() };
});

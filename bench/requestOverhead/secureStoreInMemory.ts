// Node has no secure store and expo-secure-store loads React Native; the token store keeps its
// token here instead, and does all its own work (reading, checking expiry) on every request.
import { inMemorySecureStoreModule } from '../../src/storage/inMemoryKeyValueStore';

export const { getItemAsync, setItemAsync, deleteItemAsync } = inMemorySecureStoreModule();

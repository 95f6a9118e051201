// Node has no secure store and expo-secure-store loads React Native; the token store keeps its
// token here instead, and does all its own work (reading, checking expiry) on every request.
import { memorySecureStore } from '../../src/api/testing/memorySecureStore';

export const { getItemAsync, setItemAsync, deleteItemAsync } = memorySecureStore();

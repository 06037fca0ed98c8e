import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// The session token is a secret: on phones it lives in the platform's secure storage,
// everything else in plain key-value storage.
const SECURE_KEYS = new Set(['xAuthToken']);

export class KVStorage {
  static getItem(key: string): Promise<string | null> {
    return SECURE_KEYS.has(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  }

  static setItem(key: string, value: string): Promise<void> {
    return SECURE_KEYS.has(key)
      ? SecureStore.setItemAsync(key, value)
      : AsyncStorage.setItem(key, value);
  }

  static async clear(): Promise<void> {
    await Promise.all([...SECURE_KEYS].map((k) => SecureStore.deleteItemAsync(k)));
    await AsyncStorage.clear();
  }
}

import AsyncStorage from '@react-native-async-storage/async-storage';

// Key-value storage of texts. In the browser there is no keychain, so the session
// token stays in local storage with everything else; phones use KVStorage.native.ts.
export class KVStorage {
  static getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  static setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  static clear(): Promise<void> {
    return AsyncStorage.clear();
  }
}

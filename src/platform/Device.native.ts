import { Platform } from 'react-native';

// "android" on Android, "ios" on the other phone system.
export const DEVICE_NAME: string = Platform.OS;

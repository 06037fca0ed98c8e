import { ActionSheetProvider } from '@expo/react-native-action-sheet';

export type ActionSheetProviderComponent = typeof ActionSheetProvider;

/** The sheet's provider; phones have it in the bundle. */
export function loadedActionSheet(): ActionSheetProviderComponent | undefined {
  return ActionSheetProvider;
}

export function loadActionSheet(): Promise<ActionSheetProviderComponent> {
  return Promise.resolve(ActionSheetProvider);
}

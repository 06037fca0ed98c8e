import type { ActionSheetProvider } from '@expo/react-native-action-sheet';

// The browser variant: the sheet's code is fetched when a sheet is first opened.

export type ActionSheetProviderComponent = typeof ActionSheetProvider;

let loaded: ActionSheetProviderComponent | undefined;

/** The sheet's provider if it is here already; asks for nothing. */
export function loadedActionSheet(): ActionSheetProviderComponent | undefined {
  return loaded;
}

/** The sheet's provider, fetched the first time. */
export function loadActionSheet(): Promise<ActionSheetProviderComponent> {
  if (loaded) return Promise.resolve(loaded);
  return import('@expo/react-native-action-sheet').then((m) => (loaded = m.ActionSheetProvider));
}

// Expo's start-up effects: on the web they include the loader of the split scripts.
import 'expo';
import '@/app/shell/FacadeSetup';

import { AppRegistry, Platform } from 'react-native';

import { AppWithUpdater } from '@/app/shell/AppWithUpdater';
import { installTestHooks } from '@/app/shell/TestHooks';

installTestHooks();

AppRegistry.registerComponent('Orvale', () => AppWithUpdater);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Orvale', { rootTag: document.getElementById('root') });
}

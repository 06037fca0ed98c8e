import '@/app/FacadeSetup';

import { AppRegistry, Platform } from 'react-native';

import { App } from '@/app/App';

AppRegistry.registerComponent('Orvale', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Orvale', { rootTag: document.getElementById('root') });
}

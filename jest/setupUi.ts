/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('@/app/FacadeSetup');
require('@/util/Log').Log.setEnabled(false);
// The phone's map has no native part under jest: a plain view stands in for it.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  class MockMapView extends React.Component {
    animateToRegion() {}
    render() {
      return React.createElement(View, null, this.props.children);
    }
  }
  class MockMarker extends React.Component {
    showCallout() {}
    render() {
      return React.createElement(View, null, this.props.children);
    }
  }
  return { __esModule: true, default: MockMapView, Marker: MockMarker, MapMarker: MockMarker };
});

/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('@/app/shell/FacadeSetup');
require('@/util/Log').Log.setEnabled(false);
// The web view's native module is not in the test runtime: a plain view stands in, and
// keeps the props it was given for the test to look at and call.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ goBack: jest.fn(), goForward: jest.fn() }));
    return React.createElement(View, { testID: 'webview', webViewProps: props });
  });
  return { __esModule: true, WebView, default: WebView };
});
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

/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('@stripe/stripe-react-native', () => {
  const mock = require('@stripe/stripe-react-native/jest/mock');
  return { ...mock, StripeProvider: ({ children }) => children };
});
require('./node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));

// React Native loads these on first use. On a cold cache their transform takes seconds, so it
// happens here with each file rather than inside the time-out of whichever test draws them first.
{
  const rn = require('react-native');
  void [rn.FlatList, rn.TextInput, rn.ScrollView, rn.Pressable, rn.Image, rn.ImageBackground];
}
// The identity SDK looks its native module up at import.
jest.mock('@didit-protocol/sdk-react-native', () => ({
  VerificationStatus: { Approved: 'Approved', Pending: 'Pending', Declined: 'Declined' },
  startVerification: jest.fn(async () => ({ type: 'cancelled' })),
}));
// The web view looks its native module up at import. The mock draws a plain view with the props it
// was given and records the scripts run in it (`WebView.injected`, emptied by the tests that read it).
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function MockWebView(props, ref) {
    React.useImperativeHandle(
      ref,
      () => ({
        injectJavaScript: (script) => WebView.injected.push(script),
        reload: () => undefined,
        goBack: () => undefined,
        stopLoading: () => undefined,
      }),
      [],
    );
    return React.createElement(View, { testID: props.testID, accessibilityLabel: props.accessibilityLabel });
  });
  WebView.injected = [];
  return { __esModule: true, default: WebView, WebView };
});

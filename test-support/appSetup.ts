// Marks the process as a test run: analytics, announcers and device position stay off.
process.env.WORVEL_TEST_RUN = '1';

// The icon font counts as loaded, as it is once the app has started, so icons draw their glyphs.
beforeAll(async () => {
  const Font = jest.requireActual<typeof import('expo-font')>('expo-font');
  const { quibelIconFonts } = jest.requireActual<
    typeof import('@quibel-components/elements/QuibelIcon')
  >('../src/quibel-components/elements/QuibelIcon');
  await Font.loadAsync(quibelIconFonts);
});

// Worklets have no native runtime under jest: its own stand-in runs them on the JS thread (the
// dashboard's reorderable list runs on Reanimated and the gesture handler).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');

// The connection state has no native module under jest: the library's own stand-in reports a
// connected phone (tests that clear the test-run marker start the connectivity banner).
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Waits for what a screen shows give a loaded machine (a CI run beside other work) time: the
// conditions are the same, only the time they may take to come true is longer.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

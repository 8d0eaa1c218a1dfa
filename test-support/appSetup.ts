// Marks the process as a test run: analytics, announcers and device position stay off.
process.env.WORVEL_TEST_RUN = '1';

// The icon font counts as loaded, as it is once the app has started, so icons draw their glyphs.
beforeAll(async () => {
  const Font = jest.requireActual<typeof import('expo-font')>('expo-font');
  const { quibelIconFonts } = jest.requireActual<
    typeof import('../src/quibel-components/elements/QuibelIcon')
  >('../src/quibel-components/elements/QuibelIcon');
  await Font.loadAsync(quibelIconFonts);
});

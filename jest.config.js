// Two kinds of tests: plain TypeScript (clients, sandbox, scripts) in Node, and
// everything that renders under the jest-expo preset with React Native Testing Library.
const nodeRoots = [
  'src/worvel-api-client',
  'src/umami-client',
  'sandbox',
  'scripts',
  'test-support',
];

// The path aliases of tsconfig.json: one per top-level source folder.
const moduleNameMapper = Object.fromEntries(
  ['worvel-api-client', 'umami-client', 'quibel-components', 'worvel-app', 'platform'].map(
    (name) => [`^@${name}/(.*)$`, `<rootDir>/src/${name}/$1`],
  ),
);

const appTransformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|lottie-react-native|react-native-svg|react-native-webview|@noble/.*))',
];

// The tests of the date rules (weeks, days, periods, seasons), which run in Copenhagen and again
// in two zones abroad.
const dateRuleTests = [
  'quibel-components/util/__tests__/DateTimeHelper.test.ts',
  'quibel-components/util/__tests__/HelperFunctionsDateTime.test.ts',
  'quibel-components/util/__tests__/Seasonal.test.ts',
  'quibel-components/components/__tests__/registrationCores.test.ts',
  'worvel-app/models/registrations/__tests__/periodEntries.test.ts',
  'worvel-app/views/dashboard/__tests__/periodAndPayslipRules.test.ts',
];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeRoots.map((root) => `<rootDir>/${root}/**/__tests__/**/*.test.ts`),
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper,
      // ES-module-only packages that Node tests load through babel.
      transformIgnorePatterns: ['node_modules/(?!(@noble)/)'],
      setupFiles: ['<rootDir>/test-support/nodeSetup.ts'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      moduleNameMapper,
      testMatch: [
        '<rootDir>/src/{quibel-components,worvel-app,platform}/**/__tests__/**/*.test.ts?(x)',
      ],
      setupFilesAfterEnv: ['<rootDir>/test-support/appSetup.ts'],
      transformIgnorePatterns: appTransformIgnorePatterns,
    },
    // The date rules once more on phones abroad: a zone whose summer time is on 1 January, and one
    // west of Greenwich. A calendar day is the same day there.
    ...['Australia/Sydney', 'America/New_York'].map((timeZone) => ({
      displayName: `dates in ${timeZone}`,
      preset: 'jest-expo',
      moduleNameMapper,
      testMatch: dateRuleTests.map((file) => `<rootDir>/src/${file}`),
      testEnvironmentOptions: { timeZone },
      setupFilesAfterEnv: ['<rootDir>/test-support/appSetup.ts'],
      transformIgnorePatterns: appTransformIgnorePatterns,
    })),
  ],
};

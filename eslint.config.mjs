import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Nothing in the app's source reaches into the sandbox or the browser tests.
const outsideWorld = [
  // The top-level folders only: test-support/sandbox, which starts the sandbox as a separate
  // process, may be used by tests.
  {
    regex: '^(\\.\\./)*sandbox(/.*)?$',
    message: 'The sandbox is a peer over HTTP, never imported.',
  },
  { regex: '^(\\.\\./)*e2e(/.*)?$', message: 'Browser tests are never imported.' },
];
const reactFree = [
  {
    group: [
      'react',
      'react/**',
      'react-native',
      'react-native/**',
      'react-dom',
      'expo',
      'expo-*',
      '@expo/**',
      '@react-native*/**',
    ],
    message: 'The service clients are plain TypeScript: no React or React Native.',
  },
];
const noApp = [
  {
    group: ['**/worvel-app', '**/worvel-app/**', '@worvel-app', '@worvel-app/**'],
    message: 'The component package never imports the app.',
  },
  {
    group: [
      '**/worvel-api-client',
      '**/worvel-api-client/**',
      '@worvel-api-client',
      '@worvel-api-client/**',
    ],
    message: 'The component package never imports the API client.',
  },
];
const clientsApart = [
  {
    group: [
      '**/quibel-components',
      '**/quibel-components/**',
      '**/worvel-app',
      '**/worvel-app/**',
      '**/platform',
      '**/platform/**',
      '@quibel-components/**',
      '@worvel-app/**',
      '@platform/**',
    ],
    message: 'The service clients stand below the components and the app.',
  },
];

// The app's floors, lowest first: each imports only from the floors below it (and the packages
// below the app), never from one above. Tests may reach further up to run a floor in place.
const appFloors = ['services', 'models', 'navigation', 'frame', 'views', 'main'];
function aboveFloor(index) {
  return appFloors.slice(index + 1).map((name) => ({
    regex: `^((\\.\\./)+|\\./|@worvel-app/)${name}(/|$)`,
    message: `${appFloors[index]}/ stands below ${name}/ and never imports it.`,
  }));
}
const appFloorRules = appFloors.map((floor, index) => ({
  files: [`src/worvel-app/${floor}/**/*.{ts,tsx}`],
  ignores: ['**/__tests__/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...outsideWorld,
          ...aboveFloor(index),
          ...(floor === 'services'
            ? reactFree.map((rule) => ({ ...rule, message: "The app's services hold no React." }))
            : []),
        ],
      },
    ],
  },
}));
// The component package stands in floors, from the foundation up; folders on one floor do not
// import each other, and a file imports only from its own floor and the floors below. Tests may
// mount a floor inside the whole package.
const componentFloors = [
  ['base'],
  ['util'],
  ['registration'],
  ['elements'],
  ['components'],
  ['places', 'pages', 'features'],
  ['gallery'],
];
const floorNames = componentFloors.map((floor) => floor.join(', ')).join(' < ');
// One block per folder and folder depth: a relative import names the package's root with as many
// '../' as the importing file lies deep, so `places/pages` is never taken for the floor `pages`.
const componentFloorRules = componentFloors.flatMap((floor, level) =>
  floor.flatMap((folder) => {
    const above = componentFloors
      .slice(level)
      .flat()
      .filter((other) => other !== folder);
    if (above.length === 0) return [];
    const names = `(${above.join('|')})(/|$)`;
    return [1, 2, 3, 4].map((depth) => ({
      files: [`src/quibel-components/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
      ignores: ['**/__tests__/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              ...outsideWorld,
              ...noApp,
              {
                regex: `^(\\.\\./){${depth}}${names}|^(\\.\\./){${depth + 1}}quibel-components/${names}|^@quibel-components/${names}`,
                message: `${folder}/ imports only from its own floor and those below: ${floorNames}.`,
              },
            ],
          },
        ],
      },
    }));
  }),
);

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'e2e-results/**',
      'playwright-report/**',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: 'detect' } },
    languageOptions: { globals: { __DEV__: 'readonly', console: 'readonly', process: 'readonly' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': ['error', { patterns: outsideWorld }],
    },
  },
  {
    files: ['src/worvel-api-client/**/*.ts', 'src/umami-client/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...outsideWorld, ...reactFree, ...clientsApart] },
      ],
    },
  },
  {
    files: ['src/worvel-api-client/**/*.tsx', 'src/umami-client/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'The service clients hold no React components.' },
      ],
    },
  },
  {
    files: ['src/quibel-components/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...outsideWorld, ...noApp] }] },
  },
  ...appFloorRules,
  ...componentFloorRules,
  {
    files: ['sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src', '**/src/**'],
              message: 'The sandbox is written from the wire contract, not from the app.',
            },
            { group: ['**/e2e/**'], message: 'Browser tests are never imported.' },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-restricted-imports': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);

// Metro's configuration: Expo's defaults, and development-only modules left out of builds made
// without their setting. The source reaches them behind a branch on the setting, but Metro
// collects every require of a file before that branch is dropped, so without this they would
// still be carried (and run at load) in every build.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The development settings are inlined when a file is transformed, and the transform cache does
// not tell builds with and without them apart: each combination keeps a cache of its own.
const { FileStore } = require('metro-cache');
const os = require('node:os');
const variant = ['EXPO_PUBLIC_WORVEL_GALLERY', 'EXPO_PUBLIC_WORVEL_TEST_HOOKS']
  .map((setting) => (process.env[setting] === '1' ? '1' : '0'))
  .join('');
// Transforms of some files (the DOM components') hold the checkout's absolute path, so every
// checkout keeps a cache of its own too.
const checkout = require('node:crypto')
  .createHash('sha256')
  .update(__dirname)
  .digest('hex')
  .slice(0, 12);
config.cacheStores = [
  new FileStore({ root: path.join(os.tmpdir(), `metro-cache-worvel-${checkout}-${variant}`) }),
];

const src = path.join(__dirname, 'src') + path.sep;
const devOnly = [
  {
    setting: 'EXPO_PUBLIC_WORVEL_GALLERY',
    files: [
      'quibel-components/gallery/GalleryPage.tsx',
      'worvel-app/main/gallery/RegistrationsCalendarGalleryPage.tsx',
      'worvel-app/main/gallery/installGalleryNavigation.ts',
      'worvel-app/views/experiments/ExperimentsPage.tsx',
    ],
  },
  {
    setting: 'EXPO_PUBLIC_WORVEL_TEST_HOOKS',
    files: ['worvel-app/views/initialization/worvelTestHooks.ts'],
  },
].map(({ setting, files }) => ({
  setting,
  files: new Set(files.map((file) => src + file.split('/').join(path.sep))),
}));

// React Native Web's `Animated` carries animated forms of FlatList and SectionList, and with them
// the whole virtualized list, into every bundle that animates anything (React Navigation does at
// start). No page draws them at start: in the web build each is fetched when first drawn.
const animatedModule = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const animatedOnDemand = {
  './components/AnimatedFlatList': path.join(src, 'platform', 'webOnDemand', 'AnimatedFlatList.ts'),
  './components/AnimatedSectionList': path.join(
    src,
    'platform',
    'webOnDemand',
    'AnimatedSectionList.ts',
  ),
};

// React Navigation's few colour operations are done by the component package's colour model,
// not by the `color` package and its conversion tables.
const colorModel = path.join(src, 'quibel-components', 'base', 'theme', 'colorModel.ts');
const reactNavigation = path.join('node_modules', '@react-navigation') + path.sep;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    context.originModulePath.endsWith(animatedModule) &&
    Object.hasOwn(animatedOnDemand, moduleName)
  )
    return { type: 'sourceFile', filePath: animatedOnDemand[moduleName] };
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    context.originModulePath.includes(reactNavigation)
  )
    return { type: 'sourceFile', filePath: colorModel };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile') {
    for (const { setting, files } of devOnly) {
      if (process.env[setting] !== '1' && files.has(resolved.filePath)) return { type: 'empty' };
    }
  }
  return resolved;
};

// The web page loads Metro's runtime and the entry only; the chunk Expo makes of what on-demand
// chunks share comes with the first of them that needs it (see scripts/webStartChunks.js).
const { webStartSerializer } = require('./scripts/webStartChunks');
config.serializer.customSerializer = webStartSerializer(config.serializer.customSerializer);

module.exports = config;

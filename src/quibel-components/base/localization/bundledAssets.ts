/**
 * The translation files bundled with the app, by asset path. The requires are static, so the
 * bundler packs the files; a path that is not listed here cannot be read.
 */
export const bundledAssets: Readonly<Record<string, () => unknown>> = {
  'assets/translations/da.json': () => require('../../../../assets/translations/da.json'),
  'assets/translations/en.json': () => require('../../../../assets/translations/en.json'),
};

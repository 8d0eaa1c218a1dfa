/**
 * The translation files bundled with the app, by asset path. The imports are static, so the
 * bundler packs the files, each in a chunk of its own that is fetched the first time its language
 * is needed; a path that is not listed here cannot be read.
 */
type JsonModule = { default?: unknown };

const valueOf = (module: JsonModule): unknown => module.default ?? module;

export const bundledAssets: Readonly<Record<string, () => Promise<unknown>>> = {
  'assets/translations/da.json': () =>
    import('../../../../assets/translations/da.json').then(valueOf),
  'assets/translations/en.json': () =>
    import('../../../../assets/translations/en.json').then(valueOf),
};

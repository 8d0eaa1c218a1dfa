import { runInNewContext } from 'node:vm';

// The reshaping of the web export: the shared chunk out of the page and fetched with the first
// chunk that needs it, the entry's loads on demand into it pointed at it, the compile hint.
const { shapeWebStart, loaderHook, webStartSerializer } = require('../webStartChunks') as {
  shapeWebStart: (artifacts: Artifact[], context: Context) => { sharedOnDemand: boolean };
  loaderHook: (sharedUrl: string, needing: string[]) => string;
  webStartSerializer: (
    serializer: (...args: unknown[]) => Promise<unknown>,
  ) => (...args: unknown[]) => Promise<unknown>;
};

interface Artifact {
  filename: string;
  originFilename: string;
  type: 'js' | 'map';
  metadata: { isAsync: boolean; requires: string[]; modulePaths: string[] };
  source: string;
}

interface Context {
  entryFile: string;
  projectRoot: string;
  dependenciesOf: (file: string) => { absolutePath: string; async: boolean }[];
  moduleIdOf: (file: string) => number;
  baseUrl: string;
}

const dir = '_expo/static/js/web/';
const root = '/app';

function js(filename: string, modulePaths: string[], source: string, extra = {}): Artifact {
  return {
    filename: dir + filename,
    // Expo names a chunk after its first module, relative to the project.
    originFilename: modulePaths[0]?.slice(root.length + 1) ?? filename,
    type: 'js',
    metadata: { isAsync: false, requires: [], modulePaths, ...extra },
    source,
  };
}

/**
 * An export as Expo makes it: the entry (routes.ts loads the dashboard page and, on demand, a
 * model that two pages share), the runtime, the shared chunk, the page and a season's emblem.
 */
function exported(routesDependencyMap = '[3,4]') {
  const ids: Record<string, number> = {
    '/app/index.ts': 0,
    '/app/routes.ts': 1,
    '/app/Page.tsx': 3,
    '/app/Model.ts': 4,
    '/app/Reanimated.js': 5,
    '/app/emblem.json': 6,
  };
  const dependencies: Record<string, { absolutePath: string; async: boolean }[]> = {
    '/app/index.ts': [{ absolutePath: '/app/routes.ts', async: false }],
    '/app/routes.ts': [
      { absolutePath: '/app/Page.tsx', async: true },
      { absolutePath: '/app/Model.ts', async: true },
    ],
    '/app/Page.tsx': [
      { absolutePath: '/app/Reanimated.js', async: false },
      { absolutePath: '/app/Model.ts', async: false },
    ],
  };
  const entry = js(
    'index-1.js',
    ['/app/index.ts', '/app/routes.ts'],
    [
      '__d(function(g,r){r(1)},0,[1]);',
      `__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},1,${routesDependencyMap});`,
      '__r(0);',
      '//# sourceMappingURL=/_expo/static/js/web/index-1.js.map',
    ].join('\n'),
    { requires: [dir + '__expo-metro-runtime-1.js', dir + '__common-1.js'] },
  );
  const runtime = js(
    '__expo-metro-runtime-1.js',
    [],
    '/* runtime */\n//# sourceMappingURL=/_expo/static/js/web/__expo-metro-runtime-1.js.map',
  );
  const shared = js(
    '__common-1.js',
    ['/app/Reanimated.js', '/app/Model.ts'],
    '__d(function(){},5,[]);\n__d(function(){},4,[]);',
  );
  const page = js('Page-1.js', ['/app/Page.tsx'], '__d(function(){},3,[5,4]);', { isAsync: true });
  const emblem = js('christmas-1.js', ['/app/emblem.json'], '__d(function(){},6,[]);', {
    isAsync: true,
  });
  // A worker script is a bundle of its own, with the runtime's prelude in front of its modules.
  const worker = js('pdfWorker-1.js', ['/app/worker.ts'], 'var __BUNDLE_START_TIME__=0;\n__r(7);', {
    isAsync: true,
  });
  const map: Artifact = {
    filename: dir + 'index-1.js.map',
    originFilename: 'index.ts',
    type: 'map',
    metadata: { isAsync: false, requires: [], modulePaths: [] },
    source: JSON.stringify({ version: 3, sources: ['index.ts'], mappings: 'AAAA;AACA' }),
  };
  const context: Context = {
    entryFile: '/app/index.ts',
    projectRoot: root,
    dependenciesOf: (file) => dependencies[file] ?? [],
    moduleIdOf: (file) => ids[file],
    baseUrl: '/',
  };
  return { artifacts: [entry, map, runtime, shared, page, emblem, worker], context };
}

/** Runs the hook in a global of its own and installs a loader that records what it fetches. */
function hookedLoader(sharedUrl: string, needing: string[]) {
  const fetched: string[] = [];
  const global: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '', Promise, Set };
  global.globalThis = global;
  runInNewContext(loaderHook(sharedUrl, needing), global);
  global.__loadBundleAsync = (path: string) => {
    fetched.push(path);
    return Promise.resolve();
  };
  return { load: global.__loadBundleAsync as (path: string) => Promise<void>, fetched };
}

describe('the web start of the export', () => {
  it('takes the shared chunk out of the page and hooks the loader into the runtime', () => {
    const { artifacts, context } = exported();
    const [entry, map, runtime, shared] = artifacts;
    expect(shapeWebStart(artifacts, context)).toEqual({ sharedOnDemand: true, compileHint: true });
    expect(entry.metadata.requires).toEqual([dir + '__expo-metro-runtime-1.js']);
    expect(shared.metadata.isAsync).toBe(true);
    // The hook stands before the source map comment; the chunk that needs the shared one is
    // named, the emblem that needs nothing of it is not.
    expect(runtime.source).toMatch(
      /^\/\* runtime \*\/\n\(function\(g\)\{.*\n\/\/# sourceMappingURL=/s,
    );
    expect(runtime.source).toContain('"/_expo/static/js/web/Page-1.js"');
    expect(runtime.source).not.toContain('christmas-1.js');
    // The entry is compiled ahead, and its source map moves down by the hint's line.
    expect(entry.source.startsWith('//# allFunctionsCalledOnLoad\n__d(')).toBe(true);
    expect(JSON.parse(map.source).mappings).toBe(';AAAA;AACA');
    // So are the chunks loaded on demand, the shared one among them; a worker's bundle is not.
    const hinted = artifacts
      .filter((artifact) => artifact.source.startsWith('//# allFunctionsCalledOnLoad\n__d('))
      .map((artifact) => artifact.filename.replace(dir, ''));
    expect(hinted).toEqual(['index-1.js', '__common-1.js', 'Page-1.js', 'christmas-1.js']);
  });

  it.each([
    ['an array', '[3,4]', { 0: 3, 1: 4 }],
    [
      'a map with paths',
      '{"0":3,"1":4,"paths":{"3":"/_expo/static/js/web/Page-1.js"}}',
      { 0: 3, 1: 4 },
    ],
  ])(
    "points the entry's load on demand of a shared module at the shared chunk (%s)",
    (_kind, dependencyMap, indices) => {
      const { artifacts, context } = exported(dependencyMap);
      shapeWebStart(artifacts, context);
      const line = artifacts[0].source.split('\n').find((text) => text.includes('},1,'))!;
      const written = JSON.parse(line.slice(line.indexOf('},1,') + 4, -2));
      expect(written).toMatchObject(indices);
      expect(written.paths['4']).toBe('/_expo/static/js/web/__common-1.js');
      if (dependencyMap.includes('paths'))
        expect(written.paths['3']).toBe('/_expo/static/js/web/Page-1.js');
    },
  );

  it('leaves the shared chunk in the page when a load on demand cannot be pointed at it', () => {
    const { artifacts, context } = exported('[3,4]');
    artifacts[0].source = artifacts[0].source.replace('},1,[3,4]);', '},1,[3,4],"routes");');
    const before = artifacts[2].source;
    expect(shapeWebStart(artifacts, context).sharedOnDemand).toBe(false);
    expect(artifacts[0].metadata.requires).toContain(dir + '__common-1.js');
    expect(artifacts[3].metadata.isAsync).toBe(false);
    expect(artifacts[2].source).toBe(before);
    expect(artifacts[0].source.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  });

  it('fetches the shared chunk beside a chunk that needs it, and nothing more for others', async () => {
    const { load, fetched } = hookedLoader('/shared.js', ['/page.js']);
    await load('/christmas.js');
    expect(fetched).toEqual(['/christmas.js']);
    await load('/page.js');
    expect(fetched).toEqual(['/christmas.js', '/shared.js', '/page.js']);
  });

  it('reports a chunk loaded only when the shared chunk it needs has arrived too', async () => {
    const { load } = (() => {
      const global: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '', Promise, Set };
      global.globalThis = global;
      runInNewContext(loaderHook('/shared.js', ['/page.js']), global);
      global.__loadBundleAsync = (path: string) =>
        path === '/shared.js' ? Promise.reject(new Error('offline')) : Promise.resolve();
      return { load: global.__loadBundleAsync as (path: string) => Promise<void> };
    })();
    await expect(load('/page.js')).rejects.toThrow('offline');
  });

  it('passes bundles for other platforms and development bundles through unchanged', async () => {
    const { artifacts } = exported();
    const output = { artifacts };
    const serializer = webStartSerializer(async () => output);
    const graph = (platform: string) => ({
      transformOptions: { platform },
      dependencies: new Map(),
    });
    expect(await serializer('/app/index.ts', [], graph('android'), { projectRoot: root })).toBe(
      output,
    );
    expect(artifacts[0].source.startsWith('__d(')).toBe(true);
    const bundle = webStartSerializer(async () => '__d(function(){},0,[]);\n__r(0);');
    expect(await bundle('/app/index.ts', [], graph('web'), { projectRoot: root })).toBe(
      '__d(function(){},0,[]);\n__r(0);',
    );
  });
});

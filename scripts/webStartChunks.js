// How the web export starts: Metro's runtime, then the entry, and nothing else.
//
// Expo puts every module that two on-demand chunks have in common into one shared chunk, and the
// page loads it before the entry although the first page runs none of it (animation, gestures,
// lists: over a megabyte). Here the shared chunk leaves the page: it is fetched together with the
// first on-demand chunk that needs it, through a hook on the runtime's chunk loader, and a load on
// demand whose module lives in the shared chunk names that chunk as its own.
//
// The entry carries the compile hint of the browser's script engine that every function in it
// runs at start (nearly all of it does), so that it is compiled while it downloads, off the main
// thread, and not function by function while the first page is being built. The chunks loaded on
// demand carry it too: a page's code is then compiled when its chunk arrives (while the browser
// is idle, for the pages fetched ahead), not inside the tap that opens the page. Engines without
// the hint read it as a comment.
/* global require, module */
/* eslint-disable @typescript-eslint/no-require-imports -- loaded by metro.config.js in Node */
'use strict';

const path = require('node:path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The hook, as source for the runtime chunk: it wraps the chunk loader that Expo installs, so that
 * a chunk of `needing` is only reported loaded once the shared chunk is loaded too (both are
 * fetched at once; the runtime defines modules when a chunk arrives and runs them only after).
 */
function loaderHook(sharedUrl, needing) {
  return (
    '(function(g){' +
    "var k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync'," +
    `s=${JSON.stringify(sharedUrl)},n=new Set(${JSON.stringify(needing)}),l;` +
    'function w(f){return function(p){return n.has(p)?Promise.all([f(s),f(p)]).then(function(){}):f(p)}}' +
    'var o=g[k];' +
    'Object.defineProperty(g,k,{configurable:!0,enumerable:!0,get:function(){return l},set:function(f){l=typeof f==="function"?w(f):f}});' +
    'if(o!==void 0)g[k]=o;' +
    "})(typeof globalThis!=='undefined'?globalThis:this);\n"
  );
}

/**
 * Reshapes the exported chunks in place. `dependenciesOf(path)` answers a module's dependencies
 * as `{ absolutePath, async }`, `moduleIdOf(path)` its module id, `baseUrl` the export's base
 * ("/"). Answers what it did: `{ sharedOnDemand, compileHint }`.
 */
function shapeWebStart(artifacts, { entryFile, projectRoot, dependenciesOf, moduleIdOf, baseUrl }) {
  const done = { sharedOnDemand: false, compileHint: false };
  const js = artifacts.filter((artifact) => artifact.type === 'js');
  const entry = js.find(
    (artifact) =>
      !artifact.metadata.isAsync &&
      path.resolve(projectRoot, artifact.originFilename) === path.resolve(entryFile),
  );
  if (entry === undefined) return done;
  const required = new Set(entry.metadata.requires ?? []);
  const shared = js.find(
    (artifact) =>
      artifact !== entry &&
      !artifact.metadata.isAsync &&
      required.has(artifact.filename) &&
      (artifact.metadata.modulePaths ?? []).length > 0,
  );
  const runtime = js.find(
    (artifact) =>
      artifact !== entry &&
      artifact !== shared &&
      !artifact.metadata.isAsync &&
      required.has(artifact.filename),
  );
  if (shared !== undefined && runtime !== undefined) {
    done.sharedOnDemand = sharedOnDemand({
      js,
      entry,
      shared,
      runtime,
      dependenciesOf,
      moduleIdOf,
      baseUrl,
    });
  }
  // A chunk loaded on demand is loaded for a page that is about to be drawn (or that the browser
  // fetches while idle because it is likely next), and that page runs most of what it brings.
  // Without the hint each of its functions is compiled when first called, inside the tap that
  // opens the page. Worker scripts are bundles of their own (they do not start with a module
  // definition) and keep compiling as they go.
  const onDemand = js.filter(
    (artifact) => artifact.metadata.isAsync && artifact.source.startsWith('__d('),
  );
  for (const artifact of [entry, ...onDemand]) withCompileHint(artifact, artifacts);
  done.compileHint = true;
  return done;
}

/** Puts the compile hint on top of a chunk; its source map moves down by the hint's line. */
function withCompileHint(chunk, artifacts) {
  chunk.source = COMPILE_HINT + chunk.source;
  const map = artifacts.find(
    (artifact) => artifact.type === 'map' && artifact.filename === chunk.filename + '.map',
  );
  if (map === undefined) return;
  const parsed = JSON.parse(map.source);
  parsed.mappings = ';' + parsed.mappings;
  map.source = JSON.stringify(parsed);
}

function sharedOnDemand({ js, entry, shared, runtime, dependenciesOf, moduleIdOf, baseUrl }) {
  const sharedUrl = baseUrl + shared.filename;
  const inShared = new Set(shared.metadata.modulePaths);
  const needing = js
    .filter(
      (artifact) =>
        artifact.metadata.isAsync &&
        artifact !== shared &&
        (artifact.metadata.modulePaths ?? []).some((file) =>
          dependenciesOf(file).some((dependency) => inShared.has(dependency.absolutePath)),
        ),
    )
    .map((artifact) => baseUrl + artifact.filename);

  // The entry's loads on demand of a module in the shared chunk have no chunk of their own (the
  // runtime would require the module at once): they get the shared chunk as theirs.
  const extraPaths = new Map();
  for (const file of entry.metadata.modulePaths ?? []) {
    for (const dependency of dependenciesOf(file)) {
      if (!dependency.async || !inShared.has(dependency.absolutePath)) continue;
      const id = moduleIdOf(file);
      if (!extraPaths.has(id)) extraPaths.set(id, {});
      extraPaths.get(id)[String(moduleIdOf(dependency.absolutePath))] = sharedUrl;
    }
  }
  let patched = 0;
  // Each module is defined on lines of its own, ending in "},<id>,<dependency map>);".
  const source = entry.source.replace(
    /\},(\d+),(\[[\d,]*\]|\{"0"[^\n]*?\})\);$/gm,
    (whole, id, dependencyMap) => {
      const extra = extraPaths.get(Number(id));
      if (extra === undefined) return whole;
      patched += 1;
      const parsed = JSON.parse(dependencyMap);
      const map = Array.isArray(parsed)
        ? Object.fromEntries(parsed.map((value, index) => [String(index), value]))
        : parsed;
      map.paths = { ...map.paths, ...extra };
      return `},${id},${JSON.stringify(map)});`;
    },
  );
  // Anything unexpected keeps Expo's own arrangement: the shared chunk stays in the page.
  if (patched !== extraPaths.size) return false;
  const marker = runtime.source.lastIndexOf('\n//# sourceMappingURL=');
  const hook = loaderHook(sharedUrl, needing);
  runtime.source =
    marker < 0
      ? runtime.source + '\n' + hook
      : runtime.source.slice(0, marker + 1) + hook + runtime.source.slice(marker + 1);
  entry.source = source;
  entry.metadata.requires = entry.metadata.requires.filter((file) => file !== shared.filename);
  // Expo writes a script element for every chunk that is not loaded on demand.
  shared.metadata.isAsync = true;
  return true;
}

/** Wraps Expo's serializer: web exports are reshaped, everything else passes unchanged. */
function webStartSerializer(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return result;
    const asText = typeof result === 'string';
    if (asText && !result.startsWith('{"artifacts"')) return result;
    const output = asText ? JSON.parse(result) : result;
    if (output === null || typeof output !== 'object' || !Array.isArray(output.artifacts)) {
      return result;
    }
    const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
    shapeWebStart(output.artifacts, {
      entryFile: entryPoint,
      projectRoot: options.projectRoot,
      dependenciesOf: (file) =>
        [...(graph.dependencies.get(file)?.dependencies.values() ?? [])].map((dependency) => ({
          absolutePath: dependency.absolutePath,
          async: Boolean(dependency.data?.data?.asyncType),
        })),
      moduleIdOf: (file) => options.createModuleId(file),
      baseUrl: getBaseUrlOption(graph, options),
    });
    return asText ? JSON.stringify(output) : output;
  };
}

module.exports = { webStartSerializer, shapeWebStart, loaderHook };

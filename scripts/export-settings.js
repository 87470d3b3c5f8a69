// What every production export of the app shares, whoever runs it (`npm run web:build`, the
// journeys' builds, the benchmarks, CI's Android export), so none of them ships a bundle built
// differently from the others.
//
// Tree shaking: Expo drops the exports nothing imports, but only with the ES-module transform
// (`experimentalImportSupport`, kept on in metro.config.js through `withTreeShaking`) and two
// settings Expo's CLI reads from its environment only — app config cannot set them, and a `.env`
// file would also reach the development server. Expo applies them to production bundles alone
// and `npm start` does not set them, so the development server bundles as it always has (fast
// refresh included). A measurement can turn shaking off for one run with
// EXPO_UNSTABLE_TREE_SHAKING=0 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=0 in its environment.
//
// The cache: Expo inlines EXPO_PUBLIC_* settings (the service's address) while transforming a
// file, and Metro's cache does not key its entries on them, so a warm cache hands a new export
// the address an earlier one was built with. Every export therefore starts from a cleared cache.

const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** The environment of one export: the caller's, shaking on unless told off, the CLI offline. */
function exportEnv(base = process.env, extra = {}) {
  const env = { ...base };
  for (const [name, value] of Object.entries(TREE_SHAKING_ENV)) env[name] = base[name] ?? value;
  return { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

/** `npx expo export` arguments for a platform, always from a cleared cache. */
function exportArgs(platform, outputDir, more = []) {
  return ['expo', 'export', '-p', platform, '--output-dir', outputDir, '--clear', ...more];
}

/**
 * A Metro config that keeps ES-module imports for Expo's tree shaking. Expo's default config turns
 * the transform on today; saying so here keeps shaking from silently stopping if that default
 * moves, and keeps whatever else the config's own transform options say.
 */
function withTreeShaking(config) {
  const own = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = own ? await own(...args) : {};
    return {
      ...options,
      transform: { ...options?.transform, experimentalImportSupport: true },
    };
  };
  return config;
}

module.exports = { TREE_SHAKING_ENV, exportEnv, exportArgs, withTreeShaking };

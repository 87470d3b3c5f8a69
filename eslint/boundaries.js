// The folder boundaries of the app, kept by the linter: a feature imports core and its own
// files, never another feature; core imports neither a feature nor the container at src/ that
// wires the features together; and no module reaches itself again through its imports.
const fs = require('node:fs');
const path = require('node:path');

// eslint-config-expo brings the TypeScript resolver; it is found from there, so the `@/` paths
// of tsconfig.json resolve the way the compiler reads them.
const typescriptResolver = require.resolve('eslint-import-resolver-typescript', {
  paths: [path.dirname(require.resolve('eslint-config-expo/package.json'))],
});

const SOURCE_FILES = ['src/**/*.{js,jsx,ts,tsx}'];

/** The app's files that wire the features together: no feature imports them. */
const APP_LAYER = [
  './src/app',
  './src/app-container.ts',
  './src/start-app.ts',
  './src/my-app.tsx',
  './src/user-scope.ts',
  './src/user-part.ts',
  './src/user-part-loader.tsx',
];

/** The app's files that know the features: nothing in core may import them. */
const WIRING = ['./src/features', ...APP_LAYER];

function featureNames(root) {
  const features = path.join(root, 'src', 'features');
  if (!fs.existsSync(features)) return [];
  return fs
    .readdirSync(features, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
}

/** The boundary rules for the project at `root`, as one flat-config block. */
function boundaries(root) {
  const zones = [
    ...featureNames(root).map((feature) => ({
      target: `./src/features/${feature}`,
      from: './src/features',
      except: [`./${feature}`],
      message: 'A feature imports core, never another feature: move what both need into src/core.',
    })),
    {
      target: './src/features',
      from: APP_LAYER,
      message:
        'A feature takes the scopes from core (core/providers), never from the app layer at src/.',
    },
    {
      target: './src/core',
      from: WIRING,
      message:
        'core imports no feature and not the container at src/: declare the part core needs in core.',
    },
  ];
  return {
    files: SOURCE_FILES,
    settings: {
      'import/resolver': {
        [typescriptResolver]: { project: path.join(root, 'tsconfig.json') },
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { basePath: root, zones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  };
}

module.exports = { boundaries };

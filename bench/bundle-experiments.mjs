// Ways to shrink the web bundle, each measured rather than guessed: a scratch copy of the last
// commit (git archive HEAD, with a link to the installed node_modules) is exported once per
// variant, app and baseline alike, and each export is opened in Chromium to check that the
// splash screen still comes up. Nothing in the working tree is touched.
//
//   node bench/bundle-experiments.mjs
//   EXPERIMENTS='Current settings,One bundle' node bench/bundle-experiments.mjs   # some only
//
// Variants: the current settings (Expo's tree shaking on, as every export has it); the same
// without tree shaking (EXPO_UNSTABLE_TREE_SHAKING and EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH off);
// date-fns functions and its locale imported from their own files; icon families imported from
// their own files; the import changes without tree shaking; and expo-router's async routes on the web (one
// bundle per route, loaded when the route is), the only variant that changes what loads first.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { groupBundle } from './bundle-contents.mjs';
import {
  APP_SPLASH_TEXT,
  BASELINE_TEXT,
  coldLoad,
  exportWeb,
  javascriptSizes,
  kib,
  launchChromium,
  listFiles,
  makeTempDir,
  printTable,
  repoRoot,
  serveExport,
} from './web-bench-kit.mjs';

// Every export shakes its tree (scripts/export-settings.js); this turns it off for one variant.
const NO_SHAKING_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '0',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
};

/** Turns `import { a, b as c } from 'from'` into one import per name, each from its own file. */
function splitNamedImports(source, from, fileFor, { defaultExport }) {
  const pattern = new RegExp(`import\\s*\\{([^}]+)\\}\\s*from\\s*'${from}';`, 'g');
  return source.replace(pattern, (_, names) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name) => {
        const [imported, local = imported] = name.split(/\s+as\s+/);
        return defaultExport
          ? `import ${local} from '${fileFor(imported)}';`
          : `import { ${imported} as ${local} } from '${fileFor(imported)}';`;
      })
      .join('\n'),
  );
}

// date-fns names its locale files by tag: enUS lives in date-fns/locale/en-US.
const localeFile = (name) => `date-fns/locale/${name.replace(/([a-z])([A-Z])/g, '$1-$2')}`;

const CODEMODS = {
  dateFns: (source) =>
    splitNamedImports(
      splitNamedImports(source, 'date-fns', (name) => `date-fns/${name}`, { defaultExport: false }),
      'date-fns/locale',
      localeFile,
      { defaultExport: false },
    ),
  icons: (source) =>
    splitNamedImports(source, '@expo/vector-icons', (name) => `@expo/vector-icons/${name}`, {
      defaultExport: true,
    }),
};

function applyCodemods(dir, names) {
  let changed = 0;
  for (const file of listFiles(path.join(dir, 'src'))) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const before = fs.readFileSync(file, 'utf8');
    const after = names.reduce((source, name) => CODEMODS[name](source), before);
    if (after !== before) {
      fs.writeFileSync(file, after);
      changed++;
    }
  }
  return changed;
}

/** A fresh copy of HEAD for one variant, so no variant's edits leak into another's build. */
function scratchCopy({ codemods = [], oneBundle = false }) {
  const dir = makeTempDir('experiment');
  execSync(`git archive HEAD | tar -x -C ${JSON.stringify(dir)}`, { cwd: repoRoot });
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.symlinkSync('../../node_modules', path.join(dir, 'bench', 'baseline', 'node_modules'), 'dir');
  let filesChanged = applyCodemods(dir, codemods);
  if (oneBundle) {
    // The app splits the browser's bundle by route; this variant builds it as one bundle again.
    const configFile = path.join(dir, 'app.config.ts');
    const config = fs.readFileSync(configFile, 'utf8');
    const whole = config.replace(
      /\['expo-router', \{ asyncRoutes: [^\]]*\],\n/,
      "'expo-router',\n",
    );
    if (whole === config) throw new Error('app.config.ts names no async routes to turn off');
    fs.writeFileSync(configFile, whole);
    filesChanged++;
  }
  return { dir, filesChanged };
}

const VARIANTS = [
  { name: 'Current settings', baseline: true },
  { name: 'No tree shaking', treeShaking: false, baseline: true },
  { name: 'date-fns from own files', codemods: ['dateFns'] },
  { name: 'Icon families from own files', codemods: ['icons'] },
  { name: 'Both import changes', codemods: ['dateFns', 'icons'] },
  { name: 'Both without tree shaking', codemods: ['dateFns', 'icons'], treeShaking: false },
  { name: 'One bundle', oneBundle: true },
];
const CHOSEN = process.env.EXPERIMENTS?.split(',').map((name) => name.trim());
const WATCHED = ['date-fns', '@expo/vector-icons', 'valibot', 'expo-router'];

const browser = await launchChromium();
const rows = [];
const groupRows = [];
try {
  for (const variant of VARIANTS.filter(({ name }) => !CHOSEN || CHOSEN.includes(name))) {
    const { dir, filesChanged } = scratchCopy(variant);
    const env = variant.treeShaking === false ? NO_SHAKING_ENV : {};
    const projects = [['App', dir, APP_SPLASH_TEXT]];
    if (variant.baseline)
      projects.push(['Baseline', path.join(dir, 'bench', 'baseline'), BASELINE_TEXT]);
    for (const [label, project, text] of projects) {
      const out = makeTempDir('experiment-web');
      let js;
      let splash;
      let fonts;
      let scriptsBeforeSplash = '';
      try {
        await exportWeb(project, out, { sourceMaps: true, env });
        js = javascriptSizes(out);
        fonts = listFiles(out).filter((file) => /\.(ttf|woff2)$/.test(file)).length;
        const server = await serveExport(out);
        try {
          const load = await coldLoad(browser, server.url, text, { settleMs: 0, timeoutMs: 20000 });
          splash = load.errors.length ? `yes, ${load.errors.length} page errors` : 'yes';
          const scripts = load.responses.filter((response) => response.type === 'Script');
          scriptsBeforeSplash = `${kib(scripts.reduce((sum, r) => sum + r.beforeShown, 0))} in ${
            scripts.filter((r) => r.beforeShown > 0).length
          }`;
        } catch (error) {
          splash = `no (${String(error.message).split('\n')[0].slice(0, 40)})`;
        } finally {
          await server.close();
        }
      } catch (error) {
        rows.push([
          variant.name,
          label,
          'export failed',
          '',
          '',
          '',
          '',
          String(error).slice(0, 60),
        ]);
        continue;
      }
      rows.push([
        variant.name,
        label,
        kib(js.raw),
        kib(js.gzip),
        scriptsBeforeSplash,
        fonts,
        filesChanged,
        splash,
      ]);
      if (label === 'App') {
        const { groups } = groupBundle(out);
        groupRows.push([variant.name, ...WATCHED.map((name) => kib(groups.get(name)?.bytes ?? 0))]);
      }
    }
  }
} finally {
  await browser.close();
}

printTable(
  [
    'Variant',
    'Page',
    'JS minified',
    'JS gzip',
    'JS until splash (files)',
    'Font files',
    'Files edited',
    'Splash shown',
  ],
  rows,
);
console.log('\nMinified bytes charged to a few packages in the app bundle:');
printTable(['Variant', ...WATCHED], groupRows);

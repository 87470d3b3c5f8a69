/*
 * Checks that the lint rules report forbidden imports between folders, and import cycles, by
 * running ESLint on small source texts. A fixture project is written to a temporary folder first,
 * because both the list of features and the resolved imports are read from disk. Its source files
 * are linted under the project's config with the boundaries redrawn for that folder, and the
 * errors are compared file by file. A second test shows that the project's own config holds the
 * same block, using probe texts placed by name in the real tree.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Linter } from 'eslint';

import projectConfig from '../eslint.config.js';
import { boundaries } from './boundaries';

/**
 * Has to be the folder of eslint.config.js, since the boundary block carries this path and is
 * compared whole below.
 */
const repoRoot = path.resolve(__dirname, '..');

/** A small project on disk: the resolver and the cycle check read the imported files. */
const fixture: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { baseUrl: '.', paths: { '@/*': ['./src/*'] } },
  }),
  'src/app-container.ts':
    "import { b } from '@/features/b/b';\n\nexport type Container = { b: number };\n\nexport const container = { b };\n",
  'src/core/format.ts': 'export const format = (n: number) => String(n);\n',
  'src/core/reads-feature.ts': "import { b } from '@/features/b/b';\n\nexport const c = b;\n",
  'src/core/reads-feature-type.ts':
    "import type { B } from '../features/b/b';\n\nexport type C = B;\n",
  'src/core/reads-container.ts':
    "import { container } from '../app-container';\n\nexport const c = container;\n",
  'src/features/a/own.ts': 'export const own = 1;\n',
  'src/features/a/clean.ts':
    "import { format } from '@/core/format';\n\nimport { own } from './own';\n\nexport const a = format(own);\n",
  'src/features/a/reads-b.ts': "import { b } from '@/features/b/b';\n\nexport const a = b;\n",
  'src/features/a/reads-b-relative.ts': "import { b } from '../b/b';\n\nexport const a = b;\n",
  'src/features/a/reads-container-type.ts':
    "import type { Container } from '../../app-container';\n\nexport type A = Container;\n",
  'src/features/b/b.ts': 'export type B = number;\n\nexport const b: B = 1;\n',
  'src/features/c/one.ts': "import { two } from './two';\n\nexport const one = () => two();\n",
  'src/features/c/two.ts': "import { one } from './one';\n\nexport const two = () => one;\n",
};

/**
 * Known only once beforeAll has run, so the fixture's config is built inside a function and not
 * when the module loads.
 */
let root: string;

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'boundaries-'));
  for (const [file, text] of Object.entries(fixture)) {
    // Several fixture files share a folder; with `recursive` a folder that already exists is no
    // error.
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/** The errors of `text` linted as the file at `file` under `config`, as `line rule` texts. */
function errorsOf(config: unknown, cwd: string, file: string, text: string): string[] {
  // The Linter, not the ESLint class: the class loads files with import(), which Jest's module
  // sandbox refuses.
  const linter = new Linter({ cwd });
  // Severity 2 is an error; warnings are dropped. A forbidden import on the first line becomes `1
  // import/no-restricted-paths`. A text that does not parse is an error too, so a broken fixture
  // shows up in the list.
  return linter
    .verify(text, config as Linter.Config[], { filename: path.join(cwd, file) })
    .filter((message) => message.severity === 2)
    .map((message) => `${message.line} ${message.ruleId}`);
}

/** The errors of every fixture source file. */
function boundaryErrors(): Record<string, string[]> {
  // The project's rules with the boundaries drawn for the fixture, which has no React to detect
  // and is not formatted for Prettier.
  const config = [
    ...projectConfig,
    { settings: { react: { version: '19.2' } }, rules: { 'prettier/prettier': 'off' } },
    boundaries(root),
  ];
  const byFile: Record<string, string[]> = {};
  // In a flat config the later block wins for the same rule, so boundaries(root), placed last,
  // replaces the zones drawn for the repository.
  for (const [file, text] of Object.entries(fixture)) {
    // Leaves out tsconfig.json, which is on disk for the resolver and is not itself linted.
    if (file.endsWith('.ts')) byFile[file] = errorsOf(config, root, file, text);
  }
  return byFile;
}

describe('the folder boundaries', () => {
  it('fails a feature-to-feature import, a core-to-feature, core-to-container or feature-to-container import, and a cycle; passes the rest', () => {
    // The whole map is compared, so an extra error fails as surely as a missing one. For feature a
    // the zone covers all of src/features except ./a: reads-b.ts reaches b and is reported, while
    // clean.ts imports ./own and core and passes. Type-only imports count as well. A cycle is
    // reported from both of its files. The container may import a feature because no zone targets
    // it.
    expect(boundaryErrors()).toEqual({
      'src/app-container.ts': [],
      'src/core/format.ts': [],
      'src/core/reads-feature.ts': ['1 import/no-restricted-paths'],
      'src/core/reads-feature-type.ts': ['1 import/no-restricted-paths'],
      'src/core/reads-container.ts': ['1 import/no-restricted-paths'],
      'src/features/a/own.ts': [],
      'src/features/a/clean.ts': [],
      'src/features/a/reads-b.ts': ['1 import/no-restricted-paths'],
      'src/features/a/reads-b-relative.ts': ['1 import/no-restricted-paths'],
      'src/features/a/reads-container-type.ts': ['1 import/no-restricted-paths'],
      'src/features/b/b.ts': [],
      'src/features/c/one.ts': ['1 import/no-cycle'],
      'src/features/c/two.ts': ['1 import/no-cycle'],
    });
  });

  it('is what the project lints with', () => {
    // Compared by content, not identity: the call builds a fresh block, equal only while both see
    // the same root and the same feature folders.
    expect(projectConfig).toContainEqual(boundaries(repoRoot));
    // The probes are not on disk, and the cycle check reads the importing file from there.
    const probeConfig = [...projectConfig, { rules: { 'import/no-cycle': 'off' } }];
    // The text is linted in memory under the given name. The Prettier rule stays on here, unlike
    // for the fixture, so a badly formatted probe would add an error of its own.
    const lint = (file: string, text: string) => errorsOf(probeConfig, repoRoot, file, text);
    // The imported module has to exist in the tree: the rule passes over an import it cannot
    // resolve, and the expected error would then be absent.
    expect(
      lint(
        'src/features/home/fixture.ts',
        "import { AuthRepository } from '@/features/auth/data/repositories/auth-repository';\n\nexport const r = AuthRepository;\n",
      ),
    ).toEqual(['1 import/no-restricted-paths']);
    expect(
      lint(
        'src/core/fixture.ts',
        "import { createAppContainer } from '@/app-container';\n\nexport const c = createAppContainer;\n",
      ),
    ).toEqual(['1 import/no-restricted-paths']);
    expect(
      lint(
        'src/features/home/fixture.ts',
        "import type { AppContainer } from '@/app-container';\n\nexport type A = AppContainer;\n",
      ),
    ).toEqual(['1 import/no-restricted-paths']);
    // The counterpart of the three probes above: a feature importing from core gives no error, so
    // those errors come from the import's target and not from the way probes are linted.
    expect(
      lint(
        'src/features/home/fixture.ts',
        "import { parseDecimal } from '@/core/utils/parse-decimal';\n\nexport const p = parseDecimal;\n",
      ),
    ).toEqual([]);
  });
});

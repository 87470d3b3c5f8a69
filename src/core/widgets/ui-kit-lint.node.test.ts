/*
 * Runs the project's own ESLint on small sources passed through stdin, to prove that importing
 * `TextInput` from React Native is refused in a feature but allowed in core. The file paths are
 * only names given to ESLint, which picks the rules by them.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '../../..');
const eslint = path.join(root, 'node_modules/.bin/eslint');

/** The rule ids ESLint reports for `source` as if it were the file at `filePath`. */
async function ruleIds(filePath: string, source: string): Promise<string[]> {
  // The promise is kept before it is awaited, because its `child` is needed to write the source.
  const running = run(eslint, ['--format', 'json', '--stdin', '--stdin-filename', filePath], {
    cwd: root,
  });
  // Ending stdin tells ESLint that the source is complete; without it the run would wait for more.
  running.child.stdin?.end(source);
  // ESLint exits with 1 when it reports an error; its report is on stdout all the same.
  const { stdout } = await running.catch((error: { stdout?: string }) => ({
    stdout: error.stdout ?? '[]',
  }));
  const [result] = JSON.parse(stdout) as { messages: { ruleId: string | null }[] }[];
  // A message without a rule, such as a parse error, becomes `fatal`, so it fails the check for
  // other ids.
  return result.messages.map((message) => message.ruleId ?? 'fatal');
}

/**
 * Exporting `Probe` uses the import, so no unused-variable report mixes in.
 */
const probe = (line: string) => `${line}\n\nexport const used = [Probe];\n`;

describe('the lint rule that keeps the UI kit in use', () => {
  it.each([
    [
      'React Native TextInput in a feature',
      'src/features/profile/probe.tsx',
      "import { TextInput as Probe } from 'react-native';",
      true,
    ],
    [
      'another React Native component in a feature',
      'src/features/support/probe.tsx',
      "import { Text as Probe } from 'react-native';",
      false,
    ],
    [
      'React Native TextInput in core',
      'src/core/widgets/probe.tsx',
      "import { TextInput as Probe } from 'react-native';",
      false,
    ],
  ])(
    '%s',
    async (_case, filePath, line, refused) => {
      const ids = await ruleIds(filePath, probe(line));
      expect(ids.includes('no-restricted-imports')).toBe(refused);
      // Any other report means the probe itself is faulty.
      expect(ids.filter((id) => id !== 'no-restricted-imports')).toEqual([]);
    },
    60_000,
  );
});

import fs from 'node:fs';
import path from 'node:path';

// The PIN hash entry of earlier versions is only ever removed: no source file of the app may
// read, write or reuse its name, and the store service touches it through one deletion alone.
const SRC = path.resolve(__dirname, '../..');
const OWNER = path.join(SRC, 'core/services/secure-storage-service.ts');

function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : appSources(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const NAME = /['"`]userPin['"`]|RETIRED_USER_PIN/g;

describe('the retired PIN entry', () => {
  it('is named by no app source but the store service', () => {
    const naming = appSources(SRC).filter((file) => {
      NAME.lastIndex = 0;
      return NAME.test(fs.readFileSync(file, 'utf8'));
    });
    expect(naming.map((file) => path.relative(SRC, file))).toEqual([path.relative(SRC, OWNER)]);
  });

  it('is only declared and deleted by the store service', () => {
    const text = fs.readFileSync(OWNER, 'utf8');
    const uses = [...text.matchAll(/^.*(?:['"`]userPin['"`]|RETIRED_USER_PIN).*$/gm)].map((match) =>
      match[0].trim(),
    );
    expect(uses).toEqual([
      "export const RETIRED_USER_PIN = 'userPin';",
      'return this.store.deleteItem(RETIRED_USER_PIN);',
    ]);
  });
});

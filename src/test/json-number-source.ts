import v8 from 'node:v8';

const sourceOf = (text: string) =>
  (
    JSON.parse(text, (_key, value: unknown, context?: { source?: string }) =>
      typeof value === 'number' ? context?.source : value,
    ) as unknown[]
  )[0];

/**
 * Lets this test process's JSON.parse hand a reviver each number's own text, as Chromium's
 * does: Node 20's V8 keeps it behind a flag, later ones give it by default. Call it before the
 * first parse of the code under test, which asks the engine once.
 */
export function giveJsonNumberSource(): void {
  if (sourceOf('[1.0]') !== '1.0') v8.setFlagsFromString('--harmony-json-parse-with-source');
  if (sourceOf('[1.0]') !== '1.0') throw new Error('this engine cannot give JSON number text');
}

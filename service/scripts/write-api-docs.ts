import fs from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { renderApiDocs } from '../src/contract/render-docs.ts';
import { serviceRoot } from '../src/settings.ts';

export const apiDocsFile = path.join(serviceRoot, '..', 'docs', 'api.md');

/** The contract as markdown, laid out by the repository's own formatter settings. */
export async function formattedApiDocs(): Promise<string> {
  const config = (await resolveConfig(apiDocsFile)) ?? {};
  return format(renderApiDocs(), { ...config, parser: 'markdown' });
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  fs.mkdirSync(path.dirname(apiDocsFile), { recursive: true });
  fs.writeFileSync(apiDocsFile, await formattedApiDocs());
  console.log(`Wrote ${apiDocsFile}`);
}

import fs from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { openApiDocument } from '../src/contract/openapi-document.ts';
import { renderApiDocs } from '../src/contract/render-docs.ts';
import { serviceRoot } from '../src/settings.ts';

export const apiDocsFile = path.join(serviceRoot, '..', 'docs', 'api.md');
export const openApiFile = path.join(serviceRoot, '..', 'docs', 'openapi.json');

/** The contract as markdown, laid out by the repository's own formatter settings. */
export async function formattedApiDocs(): Promise<string> {
  const config = (await resolveConfig(apiDocsFile)) ?? {};
  return format(renderApiDocs(), { ...config, parser: 'markdown' });
}

/** The OpenAPI document as the service serves it, laid out the same way. */
export async function formattedOpenApi(): Promise<string> {
  const config = (await resolveConfig(openApiFile)) ?? {};
  return format(JSON.stringify(await openApiDocument()), { ...config, parser: 'json' });
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  fs.mkdirSync(path.dirname(apiDocsFile), { recursive: true });
  fs.writeFileSync(apiDocsFile, await formattedApiDocs());
  console.log(`Wrote ${apiDocsFile}`);
  fs.writeFileSync(openApiFile, await formattedOpenApi());
  console.log(`Wrote ${openApiFile}`);
}

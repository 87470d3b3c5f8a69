import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server.ts';

/**
 * The document exactly as a running service serves it at /openapi.json, from a throw-away
 * service on an empty database (the document depends on the routes only, never on data).
 */
export async function openApiDocument(): Promise<Record<string, unknown>> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmoor-openapi-'));
  const app = await buildServer({
    databaseFile: path.join(dir, 'contract.db'),
    seedOnEmpty: false,
  });
  try {
    const res = await app.inject({ method: 'GET', url: '/openapi.json' });
    return res.json();
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

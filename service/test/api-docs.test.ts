import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { apiDocsFile, formattedApiDocs } from '../scripts/write-api-docs.ts';
import { appEndpoints } from '../src/contract/all-endpoints.ts';
import { startTestService } from './helpers.ts';

const APP_CALLS = [
  'POST /auth/user/login',
  'POST /auth/user/register',
  'POST /auth/user/verify-pin',
  'GET /biometric/challenge',
  'POST /biometric/verify',
  'POST /biometric/register',
  'GET /wallet/balance',
  'GET /exchange-rate',
  'GET /payment-accounts',
  'POST /deposits',
  'POST /upload/image',
  'POST /withdrawals',
  'GET /transactions/my',
  'GET /notifications/my',
  'PATCH /notifications/fcm-token',
  'GET /profile',
  'PATCH /profile',
  'PATCH /profile/change-pin',
  'GET /social-links',
];

describe('the published contract', () => {
  it('docs/api.md matches the schemas (run npm run docs after changing them)', async () => {
    assert.equal(fs.readFileSync(apiDocsFile, 'utf8'), await formattedApiDocs());
  });

  it('covers every endpoint the app calls', () => {
    const published = new Set(appEndpoints.map((e) => `${e.method} ${e.path}`));
    for (const endpoint of APP_CALLS) assert.ok(published.has(endpoint), endpoint);
  });

  it('every published app endpoint is routed', async () => {
    const service = await startTestService();
    try {
      for (const endpoint of appEndpoints) {
        const url = endpoint.path.replace(':fileName', 'x.png');
        const res = await service.app.inject({ method: endpoint.method, url });
        const unrouted = res.statusCode === 404 && res.body.includes('Route ');
        assert.ok(!unrouted, `${endpoint.method} ${endpoint.path} is not routed`);
      }
    } finally {
      await service.close();
    }
  });
});

/*
 * Checks that the URL of an uploaded image is built from the service's own configuration or
 * listening address, and that altered links are refused later. The first group uploads with
 * misleading host headers, through the app object and then over a real socket, and compares the
 * answered URL. The second calls the URL builder directly with stubbed addresses. The third
 * uploads as two different users, then sends variations of those links to deposits and the
 * profile. Its tests share one service, and the last one overwrites the stored photo straight in
 * the database.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { publicBaseUrl } from '../src/http/public-base.ts';
import { resolveSettings } from '../src/settings.ts';

import {
  bearer,
  call,
  login,
  multipart,
  otherUser,
  PNG_BYTES,
  startListeningService,
  startTestService,
  type TestService,
} from './helpers.ts';

/**
 * Uploads the shared PNG as the token's user and returns the parsed answer. The extra headers are
 * spread last, so a caller can add or override any of them, host included. The status check sits
 * in here so that a failed upload stops at its cause and not at a later URL comparison.
 */
async function uploadAs(
  app: FastifyInstance,
  token: string,
  headers: Record<string, string> = {},
): Promise<{ url: string; fileName: string }> {
  const body = multipart([
    { name: 'file', fileName: 'r.png', contentType: 'image/png', bytes: PNG_BYTES },
  ]);
  const res = await call(app, {
    method: 'POST',
    url: '/upload/image',
    headers: { ...bearer(token), ...body.headers, ...headers },
    payload: body.payload,
  });
  assert.equal(res.status, 201);
  return res.body as { url: string; fileName: string };
}

/**
 * Names a foreign host in each header a server might derive its own address from. The https values
 * matter too: a leaked scheme alone would break the comparison in the first test, which expects
 * plain http.
 */
const HOSTILE_HEADERS = {
  host: 'evil.example',
  'x-forwarded-host': 'evil.example',
  'x-forwarded-proto': 'https',
  forwarded: 'host=evil.example;proto=https',
};

describe('upload URLs come from the configured base, never from the request', () => {
  it('under inject, without PUBLIC_BASE_URL: the configured listening address', async () => {
    const service = await startTestService();
    try {
      const token = await login(service.app);
      const { url, fileName } = await uploadAs(service.app, token, HOSTILE_HEADERS);
      // Nothing listens under inject, so the base falls back to the configured host and port, as
      // in the null address case further down.
      assert.equal(url, `http://127.0.0.1:4010/uploads/${fileName}`);
    } finally {
      await service.close();
    }
  });

  it('with PUBLIC_BASE_URL: exactly that base, whatever the Host header says', async () => {
    // This base has a path of its own, so the test also shows that /uploads is appended after
    // /api. Resolving an absolute path against the base would drop /api.
    const service = await startTestService({ publicBaseUrl: 'https://pay.quillmoor.test/api' });
    try {
      const token = await login(service.app);
      const { url, fileName } = await uploadAs(service.app, token, HOSTILE_HEADERS);
      assert.equal(url, `https://pay.quillmoor.test/api/uploads/${fileName}`);
    } finally {
      await service.close();
    }
  });

  describe('over real HTTP on a free port', () => {
    let server: Awaited<ReturnType<typeof startListeningService>>;

    before(async () => {
      server = await startListeningService();
    });
    after(() => server.close());

    // fetch may not set Host; node:http sends exactly what it is given.
    function rawUpload(token: string, host: string): Promise<{ status: number; body: string }> {
      const body = multipart([
        { name: 'file', fileName: 'r.png', contentType: 'image/png', bytes: PNG_BYTES },
      ]);
      // The port is picked when the server starts, so it has to be read from the server's URL. The
      // connection goes to loopback whatever the Host header claims.
      const { port } = new URL(server.url);
      // Resolves for any HTTP status, refusals included, so the caller must check it. A request
      // error, such as a refused connection, rejects.
      return new Promise((resolve, reject) => {
        const req = http.request(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/upload/image',
            headers: { ...bearer(token), ...body.headers, host },
          },
          (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
          },
        );
        req.on('error', reject);
        req.end(body.payload);
      });
    }

    it('answers the listening address for Host: evil.example and Host: localhost alike', async () => {
      const token = await login(server.app);
      // Name and port are varied separately. The last value has a believable local name with a
      // wrong port, which would expose code that accepts a Host header merely because it is local.
      for (const host of ['evil.example', 'evil.example:80', 'localhost:1']) {
        const res = await rawUpload(token, host);
        assert.equal(res.status, 201, host);
        const { url, fileName } = JSON.parse(res.body) as { url: string; fileName: string };
        assert.equal(url, `${server.url}/uploads/${fileName}`, host);
      }
    });
  });
});

describe('the public base without PUBLIC_BASE_URL', () => {
  // Supplies just the server.address() call. The double cast silences the type checker, so if the
  // builder starts using another member of the app, these cases fail at run time and not at
  // compile time.
  const listeningOn = (address: AddressInfo | null) =>
    ({ server: { address: () => address } }) as unknown as FastifyInstance;
  const settings = resolveSettings({ host: '127.0.0.1', port: 4010 });
  // Each row holds a label, the address the socket reports and the expected base. Null falls back
  // to the settings. A specific address keeps its actual port, so 39001 wins over the configured
  // 4010. A wildcard address is no useful destination for a client, so it becomes the loopback of
  // the same family. IPv6 hosts need brackets to keep their colons apart from the port.
  const cases: [string, AddressInfo | null, string][] = [
    ['not listening yet', null, 'http://127.0.0.1:4010'],
    [
      'IPv4 loopback',
      { address: '127.0.0.1', family: 'IPv4', port: 39001 },
      'http://127.0.0.1:39001',
    ],
    ['IPv6 loopback', { address: '::1', family: 'IPv6', port: 39002 }, 'http://[::1]:39002'],
    [
      'every IPv4 interface',
      { address: '0.0.0.0', family: 'IPv4', port: 4010 },
      'http://127.0.0.1:4010',
    ],
    ['every IPv6 interface', { address: '::', family: 'IPv6', port: 4010 }, 'http://[::1]:4010'],
  ];
  for (const [label, address, base] of cases) {
    it(`${label}: ${base}`, () => {
      assert.equal(publicBaseUrl(settings, listeningOn(address)), base);
    });
  }
});

describe('receipt and profile photo links: only the exact URL of an own upload', () => {
  let service: TestService;
  let token: string;
  let mine: { url: string; fileName: string };
  let theirs: { url: string; fileName: string };
  const base = 'http://127.0.0.1:4010';

  // The token must exist before the first upload. The second upload belongs to another account, so
  // its URL is well formed and its file exists, which leaves ownership as the reason to refuse it.
  before(async () => {
    service = await startTestService();
    token = await login(service.app);
    mine = await uploadAs(service.app, token);
    theirs = await uploadAs(service.app, (await otherUser(service.app)).token);
  });
  after(() => service.close());

  // The links are functions because this table is built while tests are being registered, before
  // the hook fills mine and theirs; reading them directly would throw. Most rows carry the user's
  // real file name, so a check of the link's ending would accept them. Normalising first would not
  // do either: the dot segment and the capital scheme both normalise to the exact URL.
  const forged: [string, () => string][] = [
    ['another host', () => `https://evil.example/uploads/${mine.fileName}`],
    ['a script link', () => `javascript:alert(1)//uploads/${mine.fileName}`],
    ['the path inside a query', () => `https://evil.example/x?a=/uploads/${mine.fileName}`],
    ['a data link', () => `data:text/html,<script>1</script>/uploads/${mine.fileName}`],
    ['a query after the own URL', () => `${mine.url}?v=1`],
    ['a fragment after the own URL', () => `${mine.url}#x`],
    ['a dot segment', () => `${base}/uploads/../uploads/${mine.fileName}`],
    ['another loopback name', () => `http://localhost:4010/uploads/${mine.fileName}`],
    ['another port', () => `http://127.0.0.1:4011/uploads/${mine.fileName}`],
    ['the scheme in capitals', () => mine.url.replace('http:', 'HTTP:')],
    ['blanks around it', () => ` ${mine.url} `],
    ["another user's upload", () => theirs.url],
    ['an upload that does not exist', () => `${base}/uploads/${'0'.repeat(32)}.png`],
  ];

  for (const [label, link] of forged) {
    it(`refuses ${label} as a receipt and as a profile photo`, async () => {
      const deposit = await call(service.app, {
        method: 'POST',
        url: '/deposits',
        headers: bearer(token),
        payload: { amount: 50, bankName: 'Maybank', receiptImageUrl: link() },
      });
      // Another user's upload gets the same answer as one that does not exist, so the reply does
      // not reveal which files exist.
      assert.deepEqual(
        [deposit.status, deposit.body],
        [400, { message: 'Receipt image not found' }],
      );
      const profile = await call(service.app, {
        method: 'PATCH',
        url: '/profile',
        headers: bearer(token),
        payload: { fullName: 'Rahim Uddin', profilePhoto: link() },
      });
      assert.deepEqual(
        [profile.status, profile.body],
        [400, { message: 'Profile photo not found' }],
      );
    });
  }

  it('accepts the URL the upload answered, and keeps it', async () => {
    // Apart from the link, the payloads equal those of the refusals above, which shows that the
    // 400 answers there come from the link and not from another field.
    const deposit = await call(service.app, {
      method: 'POST',
      url: '/deposits',
      headers: bearer(token),
      payload: { amount: 50, bankName: 'Maybank', receiptImageUrl: mine.url },
    });
    assert.equal(deposit.status, 201);
    const profile = await call(service.app, {
      method: 'PATCH',
      url: '/profile',
      headers: bearer(token),
      payload: { fullName: 'Rahim Uddin', profilePhoto: mine.url },
    });
    assert.equal((profile.body as { profilePhoto: string }).profilePhoto, mine.url);
  });

  it('hands a photo stored in an older form back in the exact form, which is then accepted', async () => {
    const { db } = service.app.service;
    const me = (await call(service.app, { method: 'GET', url: '/profile', headers: bearer(token) }))
      .body as { id: string };
    for (const stored of [
      `http://localhost:4010/uploads/${mine.fileName}`,
      `javascript:alert(1)//uploads/${mine.fileName}`,
    ]) {
      // Writes the column directly because the profile route refuses both of these links, as the
      // table above shows.
      db.prepare('UPDATE users SET profile_photo = ? WHERE id = ?').run(stored, me.id);
      const read = await call(service.app, {
        method: 'GET',
        url: '/profile',
        headers: bearer(token),
      });
      const { profilePhoto } = read.body as { profilePhoto: string };
      // Both stored values end in the user's own file name, and the read answers with the current
      // URL of that file instead of the stored text.
      assert.equal(profilePhoto, mine.url, stored);
      // Sends back the photo just read, as a client saving a whole profile after a name change
      // would. If the read returned the stored text, this rename would fail with 400 over a photo
      // the user never touched.
      const rename = await call(service.app, {
        method: 'PATCH',
        url: '/profile',
        headers: bearer(token),
        payload: { fullName: 'Rahim U.', profilePhoto },
      });
      assert.equal(rename.status, 200, stored);
    }
    // A stored link to someone else's file is not handed back at all.
    db.prepare('UPDATE users SET profile_photo = ? WHERE id = ?').run(theirs.url, me.id);
    const read = await call(service.app, {
      method: 'GET',
      url: '/profile',
      headers: bearer(token),
    });
    assert.equal((read.body as { profilePhoto: unknown }).profilePhoto, null);
  });
});

/*
 * Sends hand-made byte buffers through the image upload route of a running service and reads the
 * stored results back. One service and one login serve all the tests, so the tests rely on the
 * before hook having filled both. The upload helper wraps parts into a multipart request; the
 * tests then look at the answer, at the uploads directory on disk and at the public image route.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  bearer,
  call,
  login,
  multipart,
  PNG_BYTES,
  startTestService,
  type TestService,
} from './helpers.ts';

/**
 * Only the opening bytes mark the kind and the rest is filler, so this 36-byte buffer passes as a
 * JPEG without holding a picture that could be decoded.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32, 1)]);
/**
 * The four zero bytes stand in the RIFF size field and keep WEBP at offset 8, where the format
 * puts it.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.alloc(4),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(16),
]);
/**
 * The first four bytes are the length of the opening box, so ftyp starts at offset 4 and the brand
 * heic at offset 8.
 */
const HEIC = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypheic'),
  Buffer.alloc(16),
]);

describe('image uploads', () => {
  let service: TestService;
  let auth: Record<string, string>;

  const upload = (parts: Parameters<typeof multipart>[0]) => {
    const body = multipart(parts);
    // The multipart headers are spread last, so they win over a header of the same name in auth.
    return call(service.app, {
      method: 'POST',
      url: '/upload/image',
      headers: { ...auth, ...body.headers },
      payload: body.payload,
    });
  };

  before(async () => {
    // A limit of 1024 bytes lets a buffer of about two kilobytes count as too big.
    service = await startTestService({ uploadMaxBytes: 1024 });
    auth = bearer(await login(service.app));
  });
  after(() => service.close());

  for (const [kind, bytes, contentType, extension] of [
    ['JPEG', JPEG, 'image/jpeg', 'jpg'],
    ['PNG', PNG_BYTES, 'image/png', 'png'],
    ['WebP', WEBP, 'image/webp', 'webp'],
    ['HEIC', HEIC, 'image/heic', 'heic'],
  ] as const) {
    it(`accepts ${kind} by its bytes, whatever the client calls it`, async () => {
      // The file name and the content type both mislead on purpose, which leaves the bytes as the
      // only clue to the kind.
      const res = await upload([
        {
          name: 'file',
          fileName: '../../etc/passwd',
          contentType: 'application/octet-stream',
          bytes,
        },
      ]);
      assert.equal(res.status, 201);
      const body = res.body as { url: string; fileName: string; contentType: string; size: number };
      // Nothing of the client's path survives: the stored name is 32 hex digits plus the extension
      // that fits the bytes.
      assert.match(body.fileName, new RegExp(`^[0-9a-f]{32}\\.${extension}$`));
      assert.equal(body.contentType, contentType);
      assert.equal(body.size, bytes.length);
      assert.equal(body.url, `http://127.0.0.1:4010/uploads/${body.fileName}`);
      assert.deepEqual(
        fs.readdirSync(path.join(service.dir, 'uploads')).includes(body.fileName),
        true,
      );

      // Read without the auth headers, so an image can be fetched by its name alone.
      const served = await service.app.inject({ method: 'GET', url: `/uploads/${body.fileName}` });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], contentType);
      assert.deepEqual(served.rawPayload, bytes);
    });
  }

  it('refuses a text file dressed as a PNG', async () => {
    const res = await upload([
      {
        name: 'file',
        fileName: 'receipt.png',
        contentType: 'image/png',
        bytes: Buffer.from('<html>hello</html>'),
      },
    ]);
    assert.deepEqual(
      [res.status, res.body],
      [400, { message: 'Only JPEG, PNG, WebP or HEIC images are accepted' }],
    );
  });

  it('refuses a file over the size limit', async () => {
    // The buffer starts as a PNG that is accepted elsewhere, so the added 2048 bytes are the only
    // reason left to refuse it.
    const big = Buffer.concat([PNG_BYTES, Buffer.alloc(2048)]);
    const res = await upload([
      { name: 'file', fileName: 'big.png', contentType: 'image/png', bytes: big },
    ]);
    assert.equal(res.status, 400);
    assert.match((res.body as { message: string }).message, /^Image must be .* MB or smaller$/);
  });

  it('refuses a part under another name and a body that is not multipart', async () => {
    const wrongName = await upload([
      { name: 'image', fileName: 'a.png', contentType: 'image/png', bytes: PNG_BYTES },
    ]);
    assert.deepEqual(wrongName.body, {
      message: 'Send the image as multipart form data in a part named file',
    });
    const json = await call(service.app, {
      method: 'POST',
      url: '/upload/image',
      headers: auth,
      payload: { file: 'x' },
    });
    assert.equal(json.status, 400);
  });

  it('serves nothing for unknown or path-like names', async () => {
    // The first name has the shape of a stored one but was never uploaded, the second hides a
    // slash as %2F, and the third is a plain file name without a path.
    for (const name of ['0123456789abcdef0123456789abcdef.png', '..%2Ftest.db', 'test.db']) {
      const res = await service.app.inject({ method: 'GET', url: `/uploads/${name}` });
      assert.equal(res.statusCode, 404, name);
    }
  });
});

/*
 * Uploads images and checks what is stored, served and refused, and that a failed upload leaves
 * nothing behind. The format is judged by the leading bytes, so the samples made here are short
 * headers with filler instead of real pictures. The first block shares one service with a
 * 1,024-byte limit. The failure tests start their own, because they break the disk write or start
 * again on the same folder. The last block writes to a raw socket to control when each part of a
 * body arrives.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import fsPromises from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  bearer,
  call,
  login,
  multipart,
  PNG_BYTES,
  startListeningService,
  startTestService,
  type TestService,
} from './helpers.ts';

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32, 1)]);
/**
 * RIFF also opens other formats, such as WAV, so the WEBP mark at offset 8 is what makes this an
 * image. The four bytes between them are the size field, left at zero.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.alloc(4),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(16),
]);
/**
 * Here the mark does not come first: four length bytes precede it, so "ftyp" starts at offset 4
 * and the brand "heic" at offset 8.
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
    // Headers and payload have to come from the same multipart call, since the header names the
    // boundary used in the body.
    const body = multipart(parts);
    return call(service.app, {
      method: 'POST',
      url: '/upload/image',
      headers: { ...auth, ...body.headers },
      payload: body.payload,
    });
  };

  before(async () => {
    // The samples built above are 28 to 36 bytes long, so the limit of 1,024 touches only the test
    // that goes over it on purpose.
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
      // The sent name holds a path and the sent type is generic, so neither may show in the
      // result. The stored name is 32 hex digits, and its extension follows the detected format.
      assert.match(body.fileName, new RegExp(`^[0-9a-f]{32}\\.${extension}$`));
      assert.equal(body.contentType, contentType);
      assert.equal(body.size, bytes.length);
      assert.equal(body.url, `http://127.0.0.1:4010/uploads/${body.fileName}`);
      assert.deepEqual(
        fs.readdirSync(path.join(service.dir, 'uploads')).includes(body.fileName),
        true,
      );

      // The request carries no login, so stored images are expected to be served without one.
      // Comparing rawPayload checks the bytes themselves, which decoding to text could change.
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
    // Starts with the valid PNG bytes, so that size is the only reason to refuse it.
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
    // The first name has the right form but no file behind it. In the second, %2F decodes to a
    // slash, giving ../test.db, a path outside the upload folder.
    for (const name of ['0123456789abcdef0123456789abcdef.png', '..%2Ftest.db', 'test.db']) {
      const res = await service.app.inject({ method: 'GET', url: `/uploads/${name}` });
      assert.equal(res.statusCode, 404, name);
    }
  });
});

describe('an upload that fails or stalls', () => {
  const png = multipart([
    { name: 'file', fileName: 'receipt.png', contentType: 'image/png', bytes: PNG_BYTES },
  ]);

  it('a write that fails halfway (a full disk) leaves no file and no row', async (t) => {
    const service = await startTestService();
    try {
      const auth = bearer(await login(service.app));
      const realWrite = fsPromises.writeFile;
      // The disk fills after the first bytes: what was written stays until someone removes it.
      t.mock.method(fsPromises, 'writeFile', async (file: string, bytes: Buffer) => {
        await realWrite(file, bytes.subarray(0, 4));
        throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
      });
      // Silences console.error for this failure. Mocks made through t are undone when the test
      // ends, so later tests get the real functions back.
      t.mock.method(console, 'error', () => undefined);
      const res = await call(service.app, {
        method: 'POST',
        url: '/upload/image',
        headers: { ...auth, ...png.headers },
        payload: png.payload,
      });
      assert.deepEqual([res.status, res.body], [500, { message: 'Internal server error' }]);
      // Folder and table are checked together, since a row without a file or a file without a row
      // would each be a half-finished upload.
      assert.deepEqual(fs.readdirSync(service.app.service.settings.uploadDir), []);
      const rows = service.app.service.db.prepare('SELECT COUNT(*) AS n FROM uploads').get();
      assert.deepEqual(rows, { n: 0 });
    } finally {
      await service.close();
    }
  });

  it('temporary files a crash left behind are removed at start', async () => {
    const service = await startTestService();
    const { databaseFile, uploadDir } = service.app.service.settings;
    // Only the app is closed, because the folder and database must outlive it for the second
    // start. That is why the folder is removed by hand at the end.
    await service.app.close();
    fs.writeFileSync(path.join(uploadDir, '.part-0123456789abcdef0123456789abcdef.png'), 'cut');
    // The cleanup has to happen during this start: no request is sent before the folder is read.
    const again = await startTestService({ databaseFile, uploadDir });
    try {
      assert.deepEqual(fs.readdirSync(uploadDir), []);
    } finally {
      await again.close();
      fs.rmSync(service.dir, { recursive: true, force: true });
    }
  });

  describe('over real HTTP, with an idle limit of 300 ms', () => {
    let server: Awaited<ReturnType<typeof startListeningService>>;
    let token: string;

    before(async () => {
      server = await startListeningService({ uploadIdleTimeoutMs: 300 });
      token = await login(server.app);
    });
    after(() => server.close());

    /** Sends the head and the body in the given pieces, pausing between them; reads the answer. */
    const sendInPieces = (pieces: Buffer[], pauseMs: number): Promise<string> =>
      new Promise((resolve, reject) => {
        const { port } = new URL(server.url);
        const socket = net.connect(Number(port), '127.0.0.1');
        let answer = '';
        socket.on('data', (chunk) => (answer += chunk.toString()));
        socket.on('close', () => resolve(answer));
        socket.on('error', reject);
        // Content-Length always states the full payload, even when fewer bytes are sent, so the
        // service keeps waiting for the rest. The answer is complete only once the connection
        // closes, which is when the promise resolves.
        const head =
          `POST /upload/image HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: ${png.headers['content-type']}\r\n` +
          `Content-Length: ${png.payload.length}\r\nConnection: close\r\n\r\n`;
        socket.write(head);
        void (async () => {
          for (const piece of pieces) {
            // The pause comes before every piece, the first one included. By the time it ends the
            // service may have closed the connection, so the socket is checked before writing.
            await new Promise((done) => setTimeout(done, pauseMs));
            if (!socket.destroyed) socket.write(piece);
          }
        })();
      });

    // Bounded, so a service that waits for ever fails instead of hanging the run.
    it(
      'a body that stops sending is answered 408 and its connection closed',
      { timeout: 10_000 },
      async () => {
        const started = Date.now();
        // Only the first 40 bytes are sent and the client then stays silent with the socket open,
        // so the service has to end the wait.
        const answer = await sendInPieces([png.payload.subarray(0, 40)], 10);
        assert.match(answer, /^HTTP\/1\.1 408 /);
        assert.match(
          answer,
          /\{"message":"The upload stopped: no data arrived for 0\.3 seconds"\}/,
        );
        assert.ok(Date.now() - started < 5_000, 'closed by the idle limit, not by the client');
        assert.deepEqual(fs.readdirSync(server.settings.uploadDir), []);
      },
    );

    it(
      'a slow body whose pieces keep coming within the limit is stored',
      { timeout: 10_000 },
      async () => {
        // Cuts the payload at 30, 60 and 90, with the last piece running to the end. Four pauses
        // of 100 ms add up to 400 ms, more than the limit of 300, yet no single gap reaches it.
        // The limit must therefore count from the last data received, not from the start of the
        // request.
        const pieces = [0, 30, 60, 90].map((from, i, all) =>
          png.payload.subarray(from, i === all.length - 1 ? undefined : all[i + 1]),
        );
        const answer = await sendInPieces(pieces, 100);
        assert.match(answer, /^HTTP\/1\.1 201 /);
      },
    );
  });
});

/*
 * Drives the production web server over real HTTP against an export made in a temporary folder,
 * and checks the policy helpers directly. beforeAll writes the export, its policy and links that
 * lead out of it, then listens on a free loopback port that `request` reads from `port`. The cases
 * that send requests share this one server and folder, so what one writes stays for those after
 * it; the precompressed files come last in their suite. The policy cases that need files make
 * folders of their own under the same temporary root, which afterAll removes.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { createWebServer, precompressExport } from './web-server';
import {
  DEFAULT_API_BASE_URL,
  SECURITY_POLICY_FILE,
  inlineScriptHashes,
  writeSecurityPolicy,
} from './web-security-policy';

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * 2800 repetitive characters, so a compressed body clearly differs from the plain one.
 */
const BUNDLE = `console.log(${JSON.stringify('a bundle line '.repeat(200))});`;
/**
 * The 32 hex digits before the extension match the server's rule for hashed names, which asks for
 * at least 16.
 */
const HASHED_BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

// The app's own default service address, read from its source (the bundler's treatment of
// process.env there does not run under this project's Node transform).
const APP_DEFAULT_API_BASE_URL = /DEFAULT_API_BASE_URL = '([^']+)'/.exec(
  fs.readFileSync(path.join(__dirname, '../src/core/config/app-config.ts'), 'utf8'),
)?.[1];
/**
 * Kept apart from its tags because the hash covers exactly the text between them, line breaks
 * included.
 */
const SPLASH_CODE = "\n  document.getElementById('boot-splash').remove();\n";
const SPLASH_SCRIPT = `<script>${SPLASH_CODE}</script><script src="/${HASHED_BUNDLE}" defer></script>`;
const sha256 = (text: string) =>
  `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

/** A Content-Security-Policy header as its directives, each with its sources. */
function directives(header: string | string[] | undefined): Record<string, string[]> {
  // Turns "img-src 'self' blob:" into the key img-src with the list 'self', blob:. A missing
  // header becomes the text "undefined", so looking up a directive then gives undefined and the
  // expectation fails.
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

// Made before the cases are listed, since one case names the secret by its absolute path.
const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'web-server-'));
const outside = path.join(temp, 'outside');
const root = path.join(temp, 'export');
let server: http.Server;
let port: number;

/** A raw request: the path goes on the wire as written, with no client tidying up `..`. */
function request(
  requestPath: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: http.OutgoingHttpHeaders } = {},
): Promise<Reply> {
  // Resolves for any status and rejects only when the exchange itself fails. The body is left as
  // the bytes received, still compressed if it was sent so, which lets the cases decode it
  // themselves.
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: requestPath, method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const write = (dir: string, file: string, content: string | Buffer) => {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), content);
};

beforeAll(async () => {
  write(outside, 'secret.txt', 'SECRET');
  // Its path begins with the same characters as the export folder's, so a plain prefix comparison
  // would take it for a file inside.
  write(temp, 'export-secret.txt', 'SECRET');
  write(root, 'index.html', `<!doctype html><title>app</title>${SPLASH_SCRIPT}`);
  write(root, 'login.html', '<!doctype html><title>login page</title>');
  write(root, HASHED_BUNDLE, BUNDLE);
  write(root, 'favicon.ico', Buffer.from([0, 0, 1, 0]));
  write(root, 'metadata.json', '{"version":0}');
  write(root, 'manifest.webmanifest', '{"name":"app"}');
  write(root, 'sw.js', 'self.addEventListener("fetch", () => {});');
  // Both links have paths inside the export; only resolving them to their real paths shows that
  // they lead out.
  fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'linked.txt'));
  fs.symlinkSync(outside, path.join(root, 'linked-dir'));
  // A service behind a path, as a proxy in front of it would put it: only its origin counts.
  writeSecurityPolicy(root, 'http://127.0.0.1:4999/api/v1');
  // The policy is read while the server is created, so it has to be written before this call.
  server = createWebServer({ root });
  // Port 0 takes a free port, whose number is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  fs.rmSync(temp, { recursive: true, force: true });
});

describe('the production web server', () => {
  it.each([
    '/../outside/secret.txt',
    '/../export-secret.txt',
    '/%2e%2e/export-secret.txt',
    '/%2e%2e%2fexport-secret.txt',
    '/..%2f..%2foutside%2fsecret.txt',
    '/_expo/../../export-secret.txt',
    '/_expo/%2e%2e/%2e%2e/export-secret.txt',
    '/..%5cexport-secret.txt',
    '/%2e%2e%5c%2e%2e%5coutside%5csecret.txt',
    '/linked.txt',
    '/linked-dir/secret.txt',
    `/${encodeURIComponent(path.join(temp, 'export-secret.txt'))}`,
    '/index.html%00.png',
    '/%E0%A4%A',
  ])('never answers %s with a file from outside its folder', async (requestPath) => {
    const reply = await request(requestPath);
    expect(reply.body.toString()).not.toContain('SECRET');
    // Either status is right, depending on the path. `/%2e%2e%2fexport-secret.txt` decodes to a
    // climb that normalizes to /export-secret.txt inside the export, where no such file exists,
    // and its extension makes that a 404. `/%E0%A4%A` cannot be decoded and has no extension, so
    // it gets the app page with 200.
    expect([200, 404]).toContain(reply.status);
  });

  // The titles tell which page was sent. For `/` the folder itself is no regular file; the slash
  // is trimmed to an empty path, `.html` is not found and `/index.html` is. `/profile/` finds no
  // page of its own and falls back to the same file, while the extension of `/assets/missing.png`
  // rules that fallback out.
  it.each([
    ['an address of the app', '/home', 200, '<title>app</title>'],
    ['an address with a trailing slash', '/profile/', 200, '<title>app</title>'],
    ['the root', '/', 200, '<title>app</title>'],
    ['a pre-rendered page', '/login', 200, '<title>login page</title>'],
    ['a missing file', '/assets/missing.png', 404, 'Not found'],
  ])('answers %s (%s)', async (_case, requestPath, status, text) => {
    const reply = await request(requestPath);
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).toContain(text);
  });

  // The first case lists br last and still gets it, since the server's own order decides. In the
  // third a q of 0 refuses br, which leaves gzip.
  it.each([
    ['br', 'gzip, deflate, br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip, deflate', (body: Buffer) => zlib.gunzipSync(body)],
    ['gzip', 'br;q=0, gzip', (body: Buffer) => zlib.gunzipSync(body)],
    [undefined, 'identity', (body: Buffer) => body],
    [undefined, undefined, (body: Buffer) => body],
  ])('sends %s when the browser accepts %s', async (encoding, accept, decode) => {
    // Node refuses a header whose value is undefined, so the last case leaves the header out
    // altogether.
    const headers = accept ? { 'accept-encoding': accept } : {};
    const reply = await request(`/${HASHED_BUNDLE}`, { headers });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed replies too: the body depends on Accept-Encoding either way, and a
    // shared cache has to know that.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes sent, after compression, not the size of the file.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply.body).toString()).toBe(BUNDLE);
  });

  it('sends images as they are, whatever the browser accepts', async () => {
    const reply = await request('/favicon.ico', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('image/x-icon');
    expect([...reply.body]).toEqual([0, 0, 1, 0]);
  });

  it('caches hashed files for good and makes everything else revalidate', async () => {
    const hashed = await request(`/${HASHED_BUNDLE}`);
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // `/` and `/home` are both answered with index.html. The cache rule looks at the name of the
    // file sent, not at the address asked for.
    for (const requestPath of ['/', '/home', '/metadata.json', '/favicon.ico', '/sw.js']) {
      const reply = await request(requestPath);
      // The path is compared along with the header so that a failure shows which address it was.
      expect({ requestPath, cache: reply.headers['cache-control'] }).toEqual({
        requestPath,
        cache: 'no-cache',
      });
    }
  });

  it('sends the web app manifest as one, compressed', async () => {
    const reply = await request('/manifest.webmanifest', {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(reply.headers['content-type']).toBe('application/manifest+json');
    expect(zlib.gunzipSync(reply.body).toString()).toBe('{"name":"app"}');
  });

  it('answers a matching ETag with 304 and no body, per encoding', async () => {
    const headers = { 'accept-encoding': 'br' };
    const first = await request('/index.html', { headers });
    const again = await request('/index.html', {
      headers: { ...headers, 'if-none-match': first.headers.etag },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Same file and same tag, but no accepted encoding. The tag of the br body ends in `-br` and
    // the plain one has no such ending, so they differ and the full body is sent.
    const plain = await request('/index.html', {
      headers: { 'if-none-match': first.headers.etag },
    });
    expect(plain.status).toBe(200);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await request('/', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    const post = await request('/', { method: 'POST' });
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });

  it('sends the files precompressed beside the export instead of compressing again', async () => {
    expect(precompressExport(root)).toContain(path.join(root, HASHED_BUNDLE));
    // Stand-ins that differ from what the server would make show which body it sent.
    write(root, `${HASHED_BUNDLE}.br`, zlib.brotliCompressSync('from the .br file'));
    write(root, `${HASHED_BUNDLE}.gz`, zlib.gzipSync('from the .gz file'));
    // Earlier cases have left compressed bodies of this bundle in the server's memory. The files
    // on disk still win, because they are looked at first and are no older than the bundle.
    const br = await request(`/${HASHED_BUNDLE}`, { headers: { 'accept-encoding': 'br' } });
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe('from the .br file');
    const gzip = await request(`/${HASHED_BUNDLE}`, { headers: { 'accept-encoding': 'gzip' } });
    expect(zlib.gunzipSync(gzip.body).toString()).toBe('from the .gz file');
  });
});

describe('the security headers', () => {
  it.each([
    ['the app page', '/', 'GET', 200],
    ['a pre-rendered page', '/login', 'GET', 200],
    ['an address of the app', '/pin', 'GET', 200],
    ['a bundle', `/${HASHED_BUNDLE}`, 'GET', 200],
    ['a missing file', '/missing.js', 'GET', 404],
    ['a refused method', '/', 'POST', 405],
  ])('go with %s', async (_, requestPath, method, status) => {
    // The server sets these headers before it looks at the method or the path, so the 404 and 405
    // replies carry them as well.
    const reply = await request(requestPath, { method });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(reply.headers['permissions-policy']).toContain('publickey-credentials-get=(self)');
  });

  it("allow the export's own scripts and its inline script by hash, never eval or other inline code", async () => {
    const policy = directives((await request('/')).headers['content-security-policy']);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['manifest-src']).toEqual(["'self'"]);
    // The exact list matters: the bundle's script tag has a src and login.html has no script, so
    // one hash is all the export yields.
    expect(policy['script-src']).toEqual(["'self'", sha256(SPLASH_CODE)]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });

  it('let the page reach and show images of the service the export was built for, by its origin alone', async () => {
    const policy = directives((await request('/')).headers['content-security-policy']);
    // The policy was written for an address ending in /api/v1; the path is dropped and scheme,
    // host and port remain.
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:4999']);
    expect(policy['img-src']).toEqual(["'self'", 'blob:', 'http://127.0.0.1:4999']);
  });

  it('keep WebAuthn for the page itself and switch off the features the app does not use', async () => {
    const features = String((await request('/')).headers['permissions-policy'])
      .split(',')
      .map((entry) => entry.trim());
    expect(features).toEqual(
      expect.arrayContaining([
        'publickey-credentials-get=(self)',
        'publickey-credentials-create=(self)',
        'camera=()',
        'microphone=()',
        'geolocation=()',
        'clipboard-read=()',
        'payment=()',
      ]),
    );
    // The check above tolerates further entries. This one fails as soon as any feature besides
    // these two is given to the page or a frame.
    expect(features.filter((entry) => !entry.endsWith('=()'))).toEqual([
      'publickey-credentials-get=(self)',
      'publickey-credentials-create=(self)',
    ]);
  });
});

describe('the security policy of an export', () => {
  it('hashes each inline script as written and skips the ones loaded from a file', () => {
    // Covers an upper-case tag, an attribute other than src, and white space that must be hashed
    // as it stands. one() is expected twice because repeats are removed only when the policy is
    // written.
    const html =
      '<script>one()</script><script src="/a.js"></script>' +
      '<SCRIPT type="module">\n two() </SCRIPT><script>one()</script>';
    expect(inlineScriptHashes(html)).toEqual([
      sha256('one()'),
      sha256('\n two() '),
      sha256('one()'),
    ]);
  });

  it('follows a rebuilt page, and takes the app default service when the build set none', () => {
    // A folder of its own leaves the shared server's export and policy untouched.
    const dir = fs.mkdtempSync(path.join(temp, 'rebuilt-'));
    write(dir, 'index.html', '<script>first()</script>');
    expect(writeSecurityPolicy(dir, undefined)).toEqual({
      serviceOrigin: new URL(String(APP_DEFAULT_API_BASE_URL)).origin,
      scriptHashes: [sha256('first()')],
    });
    write(dir, 'index.html', '<script>second()</script>');
    // The second write starts afresh from the page, so the hash of first() is gone. The origin
    // keeps port 8443, which is not the default for https, and loses the trailing slash.
    writeSecurityPolicy(dir, 'https://service.example:8443/');
    expect(JSON.parse(fs.readFileSync(path.join(dir, SECURITY_POLICY_FILE), 'utf8'))).toEqual({
      serviceOrigin: 'https://service.example:8443',
      scriptHashes: [sha256('second()')],
    });
    // The address stands in two source files; this fails when one is changed without the other.
    expect(DEFAULT_API_BASE_URL).toBe(APP_DEFAULT_API_BASE_URL);
  });

  it.each([
    ['no policy', undefined],
    ['an unreadable policy', '{'],
    [
      'a policy whose origin carries a path',
      '{"serviceOrigin":"http://a.test/x","scriptHashes":[]}',
    ],
    [
      'a policy with a source that is no hash',
      `{"serviceOrigin":"http://a.test","scriptHashes":["'unsafe-inline'"]}`,
    ],
  ])('is required: an export with %s is not served', (_, policy) => {
    const dir = fs.mkdtempSync(path.join(temp, 'unguarded-'));
    write(dir, 'index.html', '<title>app</title>');
    if (policy !== undefined) write(dir, SECURITY_POLICY_FILE, policy);
    // Both error messages begin with the policy file's path, so its name matches whichever is
    // thrown. The throw comes before a server exists, so there is nothing to close.
    expect(() => createWebServer({ root: dir })).toThrow(SECURITY_POLICY_FILE);
  });
});

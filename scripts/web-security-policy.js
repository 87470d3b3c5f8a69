// The page's security headers. The hashes of the page's inline scripts and the service the app
// talks to are facts of one export, so they are worked out once, right after `expo export`, and
// written beside the export (SECURITY_POLICY_FILE); the web server reads them from there. Nothing
// here names a port or host: the service's origin is the one the export was built for.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const SECURITY_POLICY_FILE = 'security-policy.json';

/** The app's default service address when the build sets none (as in src/core/config). */
const DEFAULT_API_BASE_URL = 'http://localhost:4010';

/**
 * The browser features the page may use. The fingerprint sign-in is WebAuthn (get and create);
 * the gallery picker is a plain file input and needs no permission; a receipt goes to the Web
 * Share API, whose default is the page itself and which is left unnamed because Chromium on the
 * desktop does not know the name and warns about it. Every other powerful feature the browsers
 * know is switched off for the page and for any frame it could hold.
 */
const PERMISSIONS_POLICY = [
  'publickey-credentials-get=(self)',
  'publickey-credentials-create=(self)',
  'camera=()',
  'microphone=()',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
  'clipboard-read=()',
  'clipboard-write=()',
  'display-capture=()',
  'screen-wake-lock=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
  'fullscreen=()',
  'picture-in-picture=()',
  'encrypted-media=()',
  'autoplay=()',
  'xr-spatial-tracking=()',
].join(', ');

const sha256Source = (text) =>
  `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hash sources of every inline `<script>` (one without `src`) of an HTML text, in order. */
function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script\s*>/gi)) {
    const attributes = match[1] ?? '';
    if (/\ssrc\s*=/i.test(attributes)) continue;
    hashes.push(sha256Source(match[2]));
  }
  return hashes;
}

function htmlFiles(root) {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile() && entry.name.endsWith('.html')) files.push(full);
    }
  };
  walk(root);
  return files.sort();
}

/**
 * Works out the policy of the export in `root` built for `apiBaseUrl` and writes it into
 * SECURITY_POLICY_FILE there. Returns what it wrote.
 */
function writeSecurityPolicy(root, apiBaseUrl) {
  const serviceOrigin = new URL(apiBaseUrl || DEFAULT_API_BASE_URL).origin;
  const scriptHashes = [
    ...new Set(
      htmlFiles(root).flatMap((file) => inlineScriptHashes(fs.readFileSync(file, 'utf8'))),
    ),
  ];
  const policy = { serviceOrigin, scriptHashes };
  fs.writeFileSync(path.join(root, SECURITY_POLICY_FILE), `${JSON.stringify(policy, null, 2)}\n`);
  return policy;
}

/** The policy written beside the export in `root`; an export without one cannot be served. */
function readSecurityPolicy(root) {
  const file = path.join(root, SECURITY_POLICY_FILE);
  let policy;
  try {
    policy = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(
      `${file} is missing or unreadable (${error.message}): write it with ` +
        '`node scripts/write-security-policy.js <export folder>` after `expo export`',
    );
  }
  if (
    typeof policy?.serviceOrigin !== 'string' ||
    new URL(policy.serviceOrigin).origin !== policy.serviceOrigin ||
    !Array.isArray(policy.scriptHashes) ||
    !policy.scriptHashes.every((hash) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(hash))
  ) {
    throw new Error(`${file} does not hold a service origin and script hashes`);
  }
  return policy;
}

/**
 * The headers every answer of the web server carries.
 *
 * Scripts: the exported bundles ('self') and the page's inline splash script by its hash; no
 * 'unsafe-inline' and no 'unsafe-eval': a Metro web bundle (production, minified) defines its
 * modules as plain functions and evaluates no strings, and every journey runs under this policy
 * and fails on any refusal.
 *
 * Styles: 'unsafe-inline' is the one allowance, for `<style>` elements only scripts write at run
 * time: react-native-web's sheet, expo-font's @font-face sheet and the navigator's viewport fix on
 * touch screens, whose text holds the window's height. Such text is not known when the page is
 * built, so no hash can name it, and a static server has no nonce the libraries would copy. A
 * hash beside 'unsafe-inline' would switch 'unsafe-inline' off, so the page's own two inline
 * styles need none. A style can neither run script nor send anything anywhere the policy does
 * not allow (img-src, font-src and connect-src stay closed).
 *
 * The service worker (sw.js) and the web app manifest are the export's own files, named here
 * rather than left to the fallbacks, so a later change of script-src cannot take them along.
 *
 * Images: the export's own (the drawn bank logos), the service's origin (avatars and uploaded
 * proofs) and blob: (the browser's picker hands a chosen photo over as a blob address, which the
 * preview shows).
 */
function securityHeaders(policy) {
  const contentSecurityPolicy = [
    "default-src 'self'",
    `script-src 'self' ${policy.scriptHashes.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' blob: ${policy.serviceOrigin}`,
    "font-src 'self'",
    `connect-src 'self' ${policy.serviceOrigin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'content-security-policy': contentSecurityPolicy,
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'permissions-policy': PERMISSIONS_POLICY,
  };
}

module.exports = {
  DEFAULT_API_BASE_URL,
  SECURITY_POLICY_FILE,
  htmlFiles,
  inlineScriptHashes,
  readSecurityPolicy,
  securityHeaders,
  writeSecurityPolicy,
};

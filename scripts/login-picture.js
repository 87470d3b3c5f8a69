// The login form drawn by the page itself. After `expo export`, the exported app is opened at
// /login in Debian's Chromium (no service is needed: a visitor without a session meets the form
// before anything is asked of the service), and the form the app draws, with its styles, is
// written into the exported page as a picture: a closed shadow root, inert and `aria-hidden`, so
// it paints with the page's first bytes but nothing can focus it, type into it, read it out or
// find it as a control. The page's inline script keeps it only on /login, for a visitor without a
// stored session whose language is the picture's; the app's first screen replaces it in the frame
// in which it is uncovered (core/startup/boot-splash).
//
// The picture lives in the one page every address is answered with (the server's and the service
// worker's fallback), so it needs no route of its own anywhere.
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { createWebServer } = require('./web-server');
const { writeSecurityPolicy } = require('./web-security-policy');

const PICTURE_ID = 'boot-login';
/** Where the picture goes in the page: between these two marks of public/index.html. */
const START_MARK = '<!-- login-picture -->';
const END_MARK = '<!-- /login-picture -->';
/** The language the picture is drawn in: the app's default, a fresh browser's. */
const PICTURE_LANGUAGE = 'en';

const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * Attributes that make an element a control, a name or a target for someone: none of them
 * belongs in a picture. Inputs keep their look (the placeholder) and become read-only.
 */
const DROPPED_ATTRIBUTE =
  /^(id|for|name|role|tabindex|href|autofocus|autocomplete|aria-.*|data-.*)$/i;

/**
 * The picture's markup from what the browser captured: the form's own elements and styles inside
 * a closed shadow root (its class names and rules stay its own), the font faces in the document,
 * where the browser looks for them.
 */
function pictureHtml({ body, rules, fontFaces }) {
  if (!body.trim()) throw new Error('The captured login form is empty');
  const hostStyle =
    ':host{position:fixed;inset:0;z-index:1;display:flex;background-color:#ffffff}' +
    '.frame{display:flex;flex:1;height:100%;min-height:0}';
  return [
    `<div id="${PICTURE_ID}" aria-hidden="true" inert data-language="${PICTURE_LANGUAGE}">`,
    '<template shadowrootmode="closed">',
    `<style>${escapeStyle(hostStyle + rules.join(''))}</style>`,
    `<div class="frame">${body}</div>`,
    '</template>',
    fontFaces.length ? `<style>${escapeStyle(fontFaces.join(''))}</style>` : '',
    '</div>',
  ].join('');
}

/** A style text can hold no end tag that would close its element early. */
function escapeStyle(text) {
  return text.replace(/<\/(style)/gi, '<\\/$1');
}

/** The page with `picture` between the marks, in place of whatever was there before. */
function insertPicture(html, picture) {
  const start = html.indexOf(START_MARK);
  const end = html.indexOf(END_MARK);
  if (start < 0 || end < start) {
    throw new Error(`The page has no ${START_MARK} … ${END_MARK} place for the login picture`);
  }
  return html.slice(0, start + START_MARK.length) + picture + html.slice(end);
}

/**
 * Runs in the page: the app's drawn screen as plain markup without a single control, name or
 * handler, and the style rules of the page that the copy uses (the style sheet also holds the
 * rules of every other view drawn so far), with the font faces those rules name.
 */
async function captureInPage({ droppedAttribute, templateSheets, imageScale: IMAGE_SCALE }) {
  const dropped = new RegExp(droppedAttribute, 'i');
  const root = document.getElementById('root');
  // React Native's image draws its picture as a background and keeps an invisible image element
  // beside it for the browser's own use; the copy needs only the background.
  const HIDDEN = 'data-picture-hidden';
  const hidden = [...root.querySelectorAll('img')].filter(
    (image) => getComputedStyle(image).opacity === '0',
  );
  for (const image of hidden) image.setAttribute(HIDDEN, '');
  const copy = root.cloneNode(true);
  for (const image of hidden) image.removeAttribute(HIDDEN);
  for (const element of copy.querySelectorAll('*')) {
    if (element.hasAttribute(HIDDEN)) {
      element.remove();
      continue;
    }
    // A vector's shapes name its gradients by id, which the shadow root keeps to itself.
    const keptId = element instanceof SVGElement;
    for (const { name } of [...element.attributes]) {
      if (keptId && name === 'id') continue;
      if (dropped.test(name) || name.startsWith('on')) element.removeAttribute(name);
    }
    if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') {
      element.setAttribute('readonly', '');
      element.setAttribute('tabindex', '-1');
    }
    // An image becomes a background of the same box: an element's background is fetched only
    // once it is styled, so a page on which the picture is taken away (any address but /login)
    // never asks for it, where an image element is fetched as soon as the parser makes it.
    if (element.tagName === 'IMG') {
      const box = document.createElement('div');
      box.setAttribute('style', element.getAttribute('style') ?? '');
      box.style.removeProperty('object-fit');
      box.style.removeProperty('object-position');
      box.style.backgroundImage = `url("${element.getAttribute('src')}")`;
      box.style.backgroundSize = '100% 100%';
      box.style.backgroundPosition = 'center';
      box.style.backgroundRepeat = 'no-repeat';
      element.replaceWith(box);
    }
    if (element.tagName === 'SCRIPT' || element.tagName === 'NOSCRIPT') element.remove();
  }
  // A rule counts when its selector, without pseudo-classes and pseudo-elements, matches in the
  // copy; a selector the check cannot read is kept.
  const usedBy = (rule) => {
    if (!(rule instanceof CSSStyleRule)) return true;
    const bare = rule.selectorText
      .split(',')
      .map((part) => part.replace(/::?[a-zA-Z-]+(\([^)]*\))?/g, '').trim() || '*')
      .join(',');
    try {
      return copy.querySelector(bare) !== null;
    } catch {
      return true;
    }
  };
  const rules = [];
  const fontFaces = [];
  for (const sheet of document.styleSheets) {
    if (sheet.ownerNode && templateSheets.includes(sheet.ownerNode.id)) continue;
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSFontFaceRule) fontFaces.push(rule);
      else if (usedBy(rule)) rules.push(rule.cssText);
    }
  }
  // Each image at the size it is drawn (twice over, for a phone's dense screen), or the app's own
  // file where that is at least as sharp and fewer bytes. Only an image of its box's shape is
  // taken: then every fit shows it whole and alike, where another shows a part of it that a
  // canvas of the box's size does not keep, so the capture refuses it rather than draw it wrong.
  const base64 = (blob) =>
    new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
  const images = [];
  for (const live of root.querySelectorAll('img')) {
    const src = live.getAttribute('src');
    const { width, height } = live.getBoundingClientRect();
    if (!src || !live.complete || width === 0 || height === 0 || images.some((i) => i.src === src))
      continue;
    if (Math.abs(live.naturalWidth / live.naturalHeight - width / height) > 0.01) {
      throw new Error(`The picture cannot draw ${src}: its shape is not its box's`);
    }
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * IMAGE_SCALE);
    canvas.height = Math.round(height * IMAGE_SCALE);
    canvas.getContext('2d').drawImage(live, 0, 0, canvas.width, canvas.height);
    const drawn = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
    const file = await (await fetch(src)).blob();
    const sharpEnough = live.naturalWidth >= canvas.width && live.naturalHeight >= canvas.height;
    images.push({
      src,
      png: await base64(sharpEnough && file.size <= drawn.size ? file : drawn),
    });
  }
  const body = copy.innerHTML;
  const styleText = rules.join('') + body;
  const named = (face) => {
    const family = face.style.getPropertyValue('font-family').replace(/^["']|["']$/g, '');
    return family !== '' && styleText.includes(family);
  };
  return {
    body,
    rules,
    fontFaces: fontFaces.filter(named).map((face) => face.cssText),
    images,
  };
}

/** Pixels per CSS pixel of the picture's images. */
const IMAGE_SCALE = 2;
/** Where the picture's images are written in the export (each named after its content). */
const IMAGE_FOLDER = path.posix.join('assets', 'login-picture');

/**
 * Writes the captured images into the export and points the picture's markup at them. Returns
 * the markup.
 */
function writeImages(root, body, images) {
  let html = body;
  fs.rmSync(path.join(root, IMAGE_FOLDER), { recursive: true, force: true });
  for (const { src, png } of images) {
    const bytes = Buffer.from(png, 'base64');
    const hash = crypto.createHash('md5').update(bytes).digest('hex');
    const name = `${path.basename(src).split('.')[0]}.${hash}.png`;
    fs.mkdirSync(path.join(root, IMAGE_FOLDER), { recursive: true });
    fs.writeFileSync(path.join(root, IMAGE_FOLDER, name), bytes);
    html = html.split(src).join(`/${IMAGE_FOLDER}/${name}`);
  }
  return html;
}

/** The label of the control whose presence says the form is drawn. */
const LOGIN_BUTTON = 'Login';
/** The form fades in once mounted; the picture is taken when it has. */
const SETTLE_MS = 800;

/**
 * Opens the export in `root` at /login in a fresh browser (no session, no language kept) and
 * captures the form the app draws there.
 */
async function captureLoginForm(root, { width = 412, height = 915 } = {}) {
  const { chromium } = require('playwright-core');
  const server = createWebServer({ root });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    // The export's own worker must not keep an earlier page for the next capture.
    await page.addInitScript(() => {
      window.__QUILLMOOR_NO_SERVICE_WORKER__ = true;
    });
    const origin = `http://127.0.0.1:${server.address().port}`;
    // The form is drawn without a service; whatever runs at /login asks none while captured.
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    await page.goto(`${origin}/login`);
    await page.getByRole('button', { name: LOGIN_BUTTON, exact: true }).waitFor();
    await page.waitForFunction(
      (id) => document.getElementById(id) === null && document.fonts.status === 'loaded',
      PICTURE_ID,
    );
    await page.evaluate(() => document.activeElement?.blur());
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate(captureInPage, {
      droppedAttribute: DROPPED_ATTRIBUTE.source,
      templateSheets: ['expo-reset', 'boot-splash-style'],
      imageScale: IMAGE_SCALE,
    });
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

/**
 * Captures the login form of the export in `root` (built for `apiBaseUrl`) and writes it into the
 * export's page. Run after `expo export` and before the security policy and the service worker
 * are written, so both take the page as it is served.
 */
async function writeLoginPicture(root, apiBaseUrl) {
  const page = path.join(root, 'index.html');
  // The server serves no export without its policy; the caller writes the final one after.
  writeSecurityPolicy(root, apiBaseUrl);
  const { images, ...captured } = await captureLoginForm(root);
  const picture = pictureHtml({ ...captured, body: writeImages(root, captured.body, images) });
  fs.writeFileSync(page, insertPicture(fs.readFileSync(page, 'utf8'), picture));
  return { bytes: Buffer.byteLength(picture), images: images.length };
}

module.exports = {
  END_MARK,
  PICTURE_ID,
  PICTURE_LANGUAGE,
  START_MARK,
  insertPicture,
  pictureHtml,
  writeLoginPicture,
};

/*
 * Exercises the string half of the login picture, with no browser and no export: a small made-up
 * capture goes through pictureHtml, and insertPicture puts the result into the real
 * public/index.html. The first group checks the resulting markup and the refusals. The second runs
 * the page's own inline scripts through whatShows, in a vm context with a minimal document, and
 * reports which drawing is left for an address and a set of stored entries. Since the page is the
 * real one, a change to its marks, scripts or boot styles is tested here too.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { END_MARK, PICTURE_ID, START_MARK, insertPicture, pictureHtml } from './login-picture';

const page = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
const captured = {
  body: '<div class="css-view-1"><input placeholder="Enter your number" readonly></div>',
  rules: ['.css-view-1{display:flex}'],
  fontFaces: ['@font-face{font-family:"x";src:url(/assets/x.ttf)}'],
};

describe('the login picture in the page', () => {
  it('goes between the marks, and a second run replaces the first', () => {
    const once = insertPicture(page, pictureHtml(captured));
    const twice = insertPicture(once, pictureHtml({ ...captured, rules: ['.again{}'] }));
    // Splitting gives one piece more than there are matches, so a length of 2 means exactly one
    // picture in the page; an appended second one would give 3.
    expect(twice.split(`id="${PICTURE_ID}"`)).toHaveLength(2);
    expect(twice).toContain('.again{}');
    expect(twice).not.toContain('.css-view-1{display:flex}');
    // insertPicture resumes at the end mark itself, so the mark survives for the next run and
    // everything after it stays as the page had it.
    expect(twice.slice(twice.indexOf(END_MARK))).toBe(page.slice(page.indexOf(END_MARK)));
  });

  it('is inert, hidden from assistive technology and closed to the page', () => {
    const picture = pictureHtml(captured);
    expect(picture).toMatch(new RegExp(`^<div id="${PICTURE_ID}" aria-hidden="true" inert `));
    expect(picture).toContain('<template shadowrootmode="closed">');
    // Font faces count only in the document, so they stay outside the shadow root.
    expect(picture.indexOf('@font-face')).toBeGreaterThan(picture.indexOf('</template>'));
  });

  it('keeps a style text from closing its element', () => {
    // The rule carries an end tag inside a CSS string, where an HTML parser would still end the
    // style element. escapeStyle puts a backslash before the slash, so the sequence checked below
    // no longer occurs.
    const picture = pictureHtml({ ...captured, rules: ['.a{content:"</style><script>"}'] });
    expect(picture).not.toContain('</style><script>');
  });

  // One condition refuses both pages. Without marks the start index is -1; with the marks swapped
  // the end mark is at 6, right after the body tag, and the start mark at 29, so end < start.
  it.each([
    ['a page without the marks', '<html><body></body></html>'],
    ['marks in the wrong order', `<body>${END_MARK}${START_MARK}</body>`],
  ])('refuses %s', (_, html) => {
    expect(() => insertPicture(html, pictureHtml(captured))).toThrow(/no .* place/);
  });

  it('refuses an empty capture', () => {
    expect(() => pictureHtml({ ...captured, body: '  ' })).toThrow(/empty/);
  });
});

/** Runs the page's inline scripts over a small stand-in of the document; says what stays. */
function whatShows(
  html: string,
  { path: pathname, stored }: { path: string; stored: Record<string, string> },
) {
  // Only script tags without attributes match, in page order. The count of two matters because the
  // code below runs them by position, the head's first.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  expect(scripts).toHaveLength(2);
  // This set plays the part of the document's contents: remove() deletes an id from it, and
  // getElementById answers null for an id that is not in it.
  const present = new Set([
    'boot-splash',
    ...(html.includes(`id="${PICTURE_ID}"`) ? [PICTURE_ID] : []),
  ]);
  const element = (id: string) => ({
    remove: () => present.delete(id),
    style: { setProperty: () => undefined },
    dataset: {} as Record<string, string>,
  });
  const elements = { 'boot-splash': element('boot-splash'), [PICTURE_ID]: element(PICTURE_ID) };
  const attributes = new Map<string, string>();
  // The scripts see only these objects besides the language's built-ins. One that starts to read
  // another browser global needs it added here, or the read throws a ReferenceError.
  const context = vm.createContext({
    document: {
      documentElement: {
        setAttribute: (name: string, value: string) => attributes.set(name, value),
        getAttribute: (name: string) => attributes.get(name) ?? null,
      },
      getElementById: (id: keyof typeof elements) => (present.has(id) ? elements[id] : null),
    },
    location: { pathname },
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    performance: { now: () => 0 },
    innerWidth: 412,
    innerHeight: 915,
    window: {} as Record<string, unknown>,
  });
  // The first runs in the head, before either drawing is parsed; the second after both.
  vm.runInContext(scripts[0], context);
  // Read between the two runs, so it is the head script's choice alone, whatever the second script
  // does to the attribute.
  const chosen = attributes.get('data-boot');
  vm.runInContext(scripts[1], context);
  // The picture is looked for first, so one left behind beside a chosen splash counts as 'form'
  // and fails the comparison below.
  const shown = present.has(PICTURE_ID)
    ? 'form'
    : present.has('boot-splash')
      ? 'splash'
      : 'nothing';
  // What the head chose is what the style sheet lets paint, and what the body keeps.
  expect(
    { splash: 'splash', login: present.has(PICTURE_ID) ? 'form' : 'nothing', '': 'nothing' }[
      chosen ?? ''
    ],
  ).toBe(shown);
  return shown;
}

describe("the page's choice of what it draws", () => {
  const withPicture = insertPicture(page, pictureHtml(captured));
  const session = { 'quillmoor.secure.userData': 'iv.cipher' };

  // The picture exists in one language, 'en', so a stored 'bn' falls back to the splash even at
  // /login, while no stored language counts as a match.
  it.each([
    ['/login', {}, 'form'],
    ['/login/', { 'quillmoor.language': 'en' }, 'form'],
    ['/login', session, 'splash'],
    // Only the entry's presence counts: an empty one may still be a session the app reads.
    ['/login', { 'quillmoor.secure.userData': '' }, 'splash'],
    ['/login', { 'quillmoor.language': 'bn' }, 'splash'],
    ['/login', { 'quillmoor.language': 'bn', ...session }, 'splash'],
    ['/', {}, 'splash'],
    ['/splash', session, 'splash'],
    ['/home', {}, 'nothing'],
    ['/pin', session, 'nothing'],
  ])('%s with %j stored shows the %s', (at, stored, shown) => {
    expect(whatShows(withPicture, { path: at, stored })).toBe(shown);
  });

  it('leaves /login to the app where no picture was written (the development server)', () => {
    expect(whatShows(page, { path: '/login', stored: {} })).toBe('nothing');
    expect(whatShows(page, { path: '/', stored: {} })).toBe('splash');
  });

  it('keeps both drawings from painting where the head did not choose them', () => {
    // With no such style block the rule becomes an empty string, so the expectations below fail by
    // name instead of on a null match.
    const rule = page.match(/<style id="boot-choice-style">([\s\S]*?)<\/style>/)?.[1] ?? '';
    // Both selectors need the attribute to be present. With data-boot="login" only this first one
    // matches and hides the splash; with an empty value both match and nothing paints.
    expect(rule).toContain("html[data-boot]:not([data-boot='splash']) #boot-splash");
    expect(rule).toContain("html[data-boot]:not([data-boot='login']) #boot-login");
    expect(rule).toContain('display: none !important');
    // The choice comes before the drawings in the page.
    expect(page.indexOf('<script>')).toBeLessThan(page.indexOf('<div id="boot-splash"'));
    expect(page.indexOf('<script>')).toBeLessThan(page.indexOf(START_MARK));
  });
});

// zod's entry points re-export the messages of every language (`locales`), a large share of the
// web bundle that Metro keeps although only English is ever loaded (parse-exception). For the
// bundle, metro.config.js resolves zod's own locale index to this module: the namespace keeps
// the one locale the app uses. Tests and Node see zod unchanged. (The ES build of the locale
// file, the build the rest of zod is bundled from: its CommonJS build would bring a second copy
// of zod's core helpers with it.)
export { default as en } from 'zod/v4/locales/en.js';

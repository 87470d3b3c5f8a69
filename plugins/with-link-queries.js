// Android 11+ shows an app only the handlers of the schemes it declares it will open. Support
// links are opened without asking first, so an undeclared scheme still opens; the usual ones
// (web pages, mail, phone calls, messenger links) are declared so the system may list them.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['https', 'http', 'mailto', 'tel', 'whatsapp', 'tg', 'viber', 'fb-messenger'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const [queries = {}, ...rest] = manifest.queries ?? [];
    manifest.queries = [{ ...queries, intent: [...(queries.intent ?? []), ...intents] }, ...rest];
    return result;
  });
};

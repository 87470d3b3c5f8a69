// Android 11+ answers canOpenURL only for the schemes an app declares it will open. Support
// links may be web pages, mail, phone calls or messenger links, so those are declared here.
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

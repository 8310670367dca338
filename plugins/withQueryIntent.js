// Shared by the config plugins that declare which other apps the app looks for. From
// Android 11 on, Linking.canOpenURL answers false for an intent the manifest does not
// list in <queries>.
const { withAndroidManifest } = require('@expo/config-plugins');

/** Adds <intent><action android:name=action/><data android:scheme=scheme/></intent> to <queries> once. */
function withQueryIntent(config, action, scheme) {
  return withAndroidManifest(config, (conf) => {
    const manifest = conf.modResults.manifest;
    const queries = (manifest.queries = manifest.queries ?? [{}]);
    const first = queries[0];
    const intents = (first.intent = first.intent ?? []);
    const present = intents.some((intent) => (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme));
    if (!present) {
      intents.push({
        action: [{ $: { 'android:name': action } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return conf;
  });
}

module.exports = { withQueryIntent };

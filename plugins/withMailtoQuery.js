// Config plugin: declares that the app looks for e-mail apps. From Android 11 on,
// Linking.canOpenURL('mailto:…') answers false unless the manifest lists the intent
// in <queries>, so e-mail links in place descriptions would never open.
const { withAndroidManifest } = require('@expo/config-plugins');

function withMailtoQuery(config) {
  return withAndroidManifest(config, (conf) => {
    const manifest = conf.modResults.manifest;
    const queries = (manifest.queries = manifest.queries ?? [{}]);
    const first = queries[0];
    const intents = (first.intent = first.intent ?? []);
    const present = intents.some((intent) => (intent.data ?? []).some((d) => d.$?.['android:scheme'] === 'mailto'));
    if (!present) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
        data: [{ $: { 'android:scheme': 'mailto' } }],
      });
    }
    return conf;
  });
}

module.exports = withMailtoQuery;

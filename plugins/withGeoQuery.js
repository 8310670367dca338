// Config plugin: declares that the app looks for map apps. From Android 11 on,
// Linking.canOpenURL('geo:…') answers false unless the manifest lists the intent in
// <queries>, so "Open in maps" would never reach the system's chooser of map apps.
const { withAndroidManifest } = require('@expo/config-plugins');

function withGeoQuery(config) {
  return withAndroidManifest(config, (conf) => {
    const manifest = conf.modResults.manifest;
    const queries = (manifest.queries = manifest.queries ?? [{}]);
    const first = queries[0];
    const intents = (first.intent = first.intent ?? []);
    const present = intents.some((intent) => (intent.data ?? []).some((d) => d.$?.['android:scheme'] === 'geo'));
    if (!present) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'geo' } }],
      });
    }
    return conf;
  });
}

module.exports = withGeoQuery;

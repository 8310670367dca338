// Config plugin: declares that the app looks for map apps. From Android 11 on,
// Linking.canOpenURL('geo:…') answers false unless the manifest lists the intent in
// <queries>, so "Open in maps" would never reach the system's chooser of map apps.
const { withQueryIntent } = require('./withQueryIntent');

function withGeoQuery(config) {
  return withQueryIntent(config, 'android.intent.action.VIEW', 'geo');
}

module.exports = withGeoQuery;

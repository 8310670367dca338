// Config plugin: declares that the app looks for e-mail apps. From Android 11 on,
// Linking.canOpenURL('mailto:…') answers false unless the manifest lists the intent
// in <queries>, so e-mail links in place descriptions would never open.
const { withQueryIntent } = require('./withQueryIntent');

function withMailtoQuery(config) {
  return withQueryIntent(config, 'android.intent.action.SENDTO', 'mailto');
}

module.exports = withMailtoQuery;

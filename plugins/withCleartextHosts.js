// Config plugin: lets the app speak plain HTTP to the named hosts only.
// Android gets a network security config whose base config forbids cleartext and
// whose one domain-config permits it for these hosts; iOS gets App Transport
// Security exceptions for the same hosts. Nothing is opened app-wide in a release.
// The Android debug build (the development client) gets its own config that allows
// plain HTTP: it loads its code from the development server, wherever that runs.
const { withAndroidManifest, withDangerousMod, withInfoPlist, AndroidConfig } = require('@expo/config-plugins');
const fs = require('fs');
const path = require('path');

const XML_NAME = 'network_security_config';

function escapeXml(text) {
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]);
}

function networkSecurityXml(hosts) {
  const domains = hosts.map((h) => `        <domain includeSubdomains="false">${escapeXml(h)}</domain>`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    '    <domain-config cleartextTrafficPermitted="true">',
    domains,
    '    </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/** The debug build's config: plain HTTP anywhere (the development server, the demo services). */
function debugNetworkSecurityXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="true" />',
    '</network-security-config>',
    '',
  ].join('\n');
}

function withCleartextHosts(config, { hosts }) {
  if (!Array.isArray(hosts) || hosts.length === 0) return config;

  config = withDangerousMod(config, [
    'android',
    async (conf) => {
      const resources = (variant) =>
        path.join(conf.modRequest.platformProjectRoot, 'app', 'src', variant, 'res', 'xml');
      for (const [variant, xml] of [
        ['main', networkSecurityXml(hosts)],
        ['debug', debugNetworkSecurityXml()],
      ]) {
        fs.mkdirSync(resources(variant), { recursive: true });
        fs.writeFileSync(path.join(resources(variant), `${XML_NAME}.xml`), xml);
      }
      return conf;
    },
  ]);

  config = withAndroidManifest(config, (conf) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(conf.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${XML_NAME}`;
    delete app.$['android:usesCleartextTraffic'];
    return conf;
  });

  config = withInfoPlist(config, (conf) => {
    const ats = conf.modResults.NSAppTransportSecurity ?? {};
    const exceptions = { ...(ats.NSExceptionDomains ?? {}) };
    for (const host of hosts) {
      exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    }
    conf.modResults.NSAppTransportSecurity = { ...ats, NSAllowsArbitraryLoads: false, NSExceptionDomains: exceptions };
    return conf;
  });

  return config;
}

module.exports = withCleartextHosts;
module.exports.networkSecurityXml = networkSecurityXml;
module.exports.debugNetworkSecurityXml = debugNetworkSecurityXml;

// The files the cleartext plugin writes into the Android project at prebuild: the
// release config allows plain HTTP for the named hosts alone, the debug build's
// (the development client, which loads its code from the development server) anywhere.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const withCleartextHosts = require('../../plugins/withCleartextHosts');

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'cleartext-plugin-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test('prebuild writes the strict config for every build and an open one for the debug build', async () => {
  const config = withCleartextHosts(
    { name: 'Quorran Map', slug: 'quorran-map' },
    { hosts: ['route.marondel.test', '192.168.1.20'] },
  );
  const dangerous = config.mods.android.dangerous;
  await dangerous({
    ...config,
    modResults: {},
    modRequest: { platformProjectRoot: root, projectRoot: root, platform: 'android', introspect: false },
  });

  const file = (variant: string) =>
    readFileSync(join(root, 'app', 'src', variant, 'res', 'xml', 'network_security_config.xml'), 'utf8');
  expect(file('main')).toBe(
    [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<network-security-config>',
      '    <base-config cleartextTrafficPermitted="false" />',
      '    <domain-config cleartextTrafficPermitted="true">',
      '        <domain includeSubdomains="false">route.marondel.test</domain>',
      '        <domain includeSubdomains="false">192.168.1.20</domain>',
      '    </domain-config>',
      '</network-security-config>',
      '',
    ].join('\n'),
  );
  expect(file('debug')).toBe(
    [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<network-security-config>',
      '    <base-config cleartextTrafficPermitted="true" />',
      '</network-security-config>',
      '',
    ].join('\n'),
  );
});

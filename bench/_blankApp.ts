// The blank Expo app the start-up benchmarks measure the app against: one text on a
// plain view, made afresh in each run from the installed packages (its node_modules is
// a link to the project's), so both are built by the same toolchain.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The packages each platform's blank app depends on, at the project's versions. */
const PACKAGES = {
  /** Android and iOS. */
  phone: ['expo', 'react', 'react-native'],
  web: ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'],
} as const;

/** Writes the blank app for `platform` into `dir` (emptied first). */
export function makeBlankApp(dir: string, platform: keyof typeof PACKAGES): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const pkg = require('../package.json');
  const deps: Record<string, string> = {};
  for (const name of PACKAGES[platform]) deps[name] = pkg.dependencies[name];
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', dependencies: deps }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', platforms: platform === 'phone' ? ['android', 'ios'] : [platform] },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      "function App() { return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank app ready</Text></View>; }",
      'registerRootComponent(App);',
    ].join('\n'),
  );
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
}

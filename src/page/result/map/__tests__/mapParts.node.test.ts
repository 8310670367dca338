// The phone's map takes react-native-maps through its own parts file (metro.config.js sends
// the map's imports of the library there): every value a map file imports from the library
// must be one the parts file gives, or the phone's map gets undefined where Jest's stand-in
// had it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const DIR = join(__dirname, '..', 'ResultMap');

/** The value names (not types) a file imports from react-native-maps; "default" for the default. */
function importedValues(text: string): string[] {
  const names: string[] = [];
  for (const [, clause] of text.matchAll(/^import\s+(?!type\b)([^;]*?)\s+from\s+'react-native-maps';/gms)) {
    const defaultName = /^([A-Za-z_$][\w$]*)/.exec(clause);
    if (defaultName) names.push('default');
    const braces = /\{([^}]*)\}/.exec(clause);
    for (const part of braces?.[1].split(',') ?? []) {
      const name = part.trim();
      if (name !== '' && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

test('every value the map files import from react-native-maps is in the map parts', () => {
  const parts = readFileSync(join(DIR, 'mapParts.ts'), 'utf8');
  const given = new Set([...parts.matchAll(/^export \{ (?:default as )?(\w+) \}/gm)].map(([, name]) => name));
  const files = readdirSync(DIR).filter((f) => /\.tsx?$/.test(f) && !f.includes('.web.') && f !== 'mapParts.ts');
  const wanted = new Set(files.flatMap((f) => importedValues(readFileSync(join(DIR, f), 'utf8'))));
  expect([...wanted].sort()).toEqual(['Marker', 'PROVIDER_GOOGLE', 'Polyline', 'default']);
  for (const name of wanted) expect(given).toContain(name);
});

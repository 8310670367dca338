// The phone's Material icon set holds only the glyphs listed in materialIconGlyphs.ts: an
// icon name a view gives that is missing there would draw as "?" on the phone alone. So
// every Material icon name that the app's phone sources give as a `name` or `icon` (an
// attribute, an object member or the twin's name type) must be in the list, with the
// library's own code point.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import libraryGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { MATERIAL_ICON_GLYPHS } from '@/ui/materialIconGlyphs';

const SRC = join(__dirname, '..', '..');
const library = libraryGlyphs as Record<string, number>;

/** The phone's source files: no tests, no web twins. */
function phoneSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : phoneSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.web\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const QUOTED = /['"]([a-z0-9-]+)['"]/g;

/** Texts given as an icon's name in one source. */
function iconNamesIn(source: string): string[] {
  const places = [
    ...source.matchAll(/\b(?:name|icon)=(["'][^"']*["'])/g),
    ...source.matchAll(/\b(?:name|icon)=\{([^}]*)\}/g),
    ...source.matchAll(/\bicon:\s*(["'][^"']*["'])/g),
    ...source.matchAll(/\btype ViewIconName\s*=([^;]*);/g),
  ].map((m) => m[1]);
  return places.flatMap((text) => [...text.matchAll(QUOTED)].map((m) => m[1]));
}

test('every Material icon name the phone draws is in its glyph list', () => {
  const named = new Set(
    phoneSources(SRC)
      .flatMap((file) => iconNamesIn(readFileSync(file, 'utf8')))
      .filter((name) => name in library),
  );
  // The scan finds the names of the app bar, the search view and the results views.
  for (const name of ['search', 'info-outline', 'backspace', 'favorite-border', 'zoom-in', 'check-circle'])
    expect(named).toContain(name);
  const missing = [...named].filter((name) => !(name in MATERIAL_ICON_GLYPHS));
  expect(missing).toEqual([]);
});

test('each listed glyph has the library code point of its name', () => {
  for (const [name, code] of Object.entries(MATERIAL_ICON_GLYPHS)) expect([name, code]).toEqual([name, library[name]]);
});

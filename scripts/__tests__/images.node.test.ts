// The app's committed pictures and map style: present, usable as the app draws them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG, type PNGWithMetadata } from 'pngjs';

const root = join(__dirname, '..', '..');

const categoryFiles = [
  '012-dinner-table.png',
  '010-hotel.png',
  '009-coffee-cup.png',
  '008-food-1.png',
  '007-hospital.png',
  '011-atm-machine.png',
  '006-salary.png',
  '005-food.png',
  '004-washing.png',
  '001-beach.png',
  '003-government.png',
  '002-bank.png',
  '013-massage.png',
];
/**
 * React Native picks among these by screen density. The tip test expects 48 by 64 pixels times a
 * scale: 96 by 128 for a width of 96, and 144 by 192 for 144.
 */
const markerFiles = ['marker.png', 'marker@2x.png', 'marker@3x.png'];

function readPng(file: string): PNGWithMetadata {
  return PNG.sync.read(readFileSync(join(root, 'images', file)));
}

/**
 * pngjs decodes to four bytes a pixel, red, green, blue and alpha, row by row. In a picture 48
 * wide, the alpha of (23, 60) is at (60 * 48 + 23) * 4 + 3 = 11615. An x past the right edge would
 * read from the next row instead of failing.
 */
function alphaAt(png: PNG, x: number, y: number): number {
  return png.data[(y * png.width + x) * 4 + 3];
}

function cornerAlphas(png: PNG): number[] {
  const w = png.width - 1;
  const h = png.height - 1;
  return [alphaAt(png, 0, 0), alphaAt(png, w, 0), alphaAt(png, 0, h), alphaAt(png, w, h)];
}

describe('pictures', () => {
  // PNG colour types 4 and 6 carry an alpha channel.
  test.each(['icon.png', ...categoryFiles, ...markerFiles])(
    '%s is a PNG with alpha and transparent corners',
    (file) => {
      const png = readPng(file);
      // The colour type is the file's own, while the decoded data has an alpha byte in any case. A
      // palette picture (type 3) fails here even if it has transparent entries.
      expect([4, 6]).toContain(png.colorType);
      expect(cornerAlphas(png)).toEqual([0, 0, 0, 0]);
    },
  );

  // Tiles and the app bar keep the image's proportions, so these must be square.
  test.each(['icon.png', ...categoryFiles])('%s is square', (file) => {
    const png = readPng(file);
    expect(png.width).toBe(png.height);
  });

  // The map anchors the marker at its bottom centre: the pin's tip must be there.
  test.each(markerFiles)('%s has its tip at the bottom centre', (file) => {
    const png = readPng(file);
    // 1, 2 or 3 for widths of 48, 96 and 144. The distances below are multiplied by it, so each
    // density is tested at the same places of the drawing.
    const scale = png.width / 48;
    expect(png.height).toBe(64 * scale);
    const centre = png.width / 2;
    // An even width has no middle column, so the two beside the centre are read: at scale 1,
    // columns 23 and 24 of row 60. The bound of 200 out of 255 leaves room for a slightly soft
    // edge.
    expect(alphaAt(png, centre - 1, png.height - 1 - 3 * scale)).toBeGreaterThan(200);
    expect(alphaAt(png, centre, png.height - 1 - 3 * scale)).toBeGreaterThan(200);
    // Nothing opaque lies beside the tip in the lowest rows.
    for (let y = png.height - 2 * scale; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        // Adding 0.5 measures from the middle of the pixel, which treats both sides alike. At
        // scale 1 the centre is 24: columns 21 to 26 may hold the tip, while 0 to 20 and 27 to 47
        // must be fully transparent in rows 62 and 63.
        if (Math.abs(x + 0.5 - centre) > 3 * scale) expect(alphaAt(png, x, y)).toBe(0);
      }
    }
  });
});

describe('map style', () => {
  // Names are compared whole, so a parent in the list does not admit its children: each accepted
  // name needs an entry of its own.
  const featureTypes = new Set([
    'all',
    'administrative',
    'administrative.country',
    'administrative.land_parcel',
    'administrative.locality',
    'administrative.neighborhood',
    'administrative.province',
    'landscape',
    'landscape.man_made',
    'landscape.natural',
    'landscape.natural.landcover',
    'landscape.natural.terrain',
    'poi',
    'poi.attraction',
    'poi.business',
    'poi.government',
    'poi.medical',
    'poi.park',
    'poi.place_of_worship',
    'poi.school',
    'poi.sports_complex',
    'road',
    'road.arterial',
    'road.highway',
    'road.highway.controlled_access',
    'road.local',
    'transit',
    'transit.line',
    'transit.station',
    'transit.station.airport',
    'transit.station.bus',
    'transit.station.rail',
    'water',
  ]);
  const elementTypes = new Set([
    'all',
    'geometry',
    'geometry.fill',
    'geometry.stroke',
    'labels',
    'labels.icon',
    'labels.text',
    'labels.text.fill',
    'labels.text.stroke',
  ]);
  // The values come from parsed JSON and can have any type, so each check tests the type before
  // the range. Limits are inclusive: a lightness of -100 passes, a gamma of 0 does not. Colours
  // need six digits, so "#fff" is refused.
  const stylerChecks: Record<string, (v: unknown) => boolean> = {
    color: (v) => typeof v === 'string' && /^#[0-9a-fA-F]{6}$/.test(v),
    hue: (v) => typeof v === 'string' && /^#[0-9a-fA-F]{6}$/.test(v),
    visibility: (v) => v === 'on' || v === 'off' || v === 'simplified',
    lightness: (v) => typeof v === 'number' && v >= -100 && v <= 100,
    saturation: (v) => typeof v === 'number' && v >= -100 && v <= 100,
    gamma: (v) => typeof v === 'number' && v >= 0.01 && v <= 10,
    weight: (v) => typeof v === 'number' && v >= 0,
    invert_lightness: (v) => typeof v === 'boolean',
  };

  test('assets/mapstyle.txt is a JSON array of valid style rules', () => {
    const rules: unknown = JSON.parse(readFileSync(join(root, 'assets', 'mapstyle.txt'), 'utf8'));
    expect(Array.isArray(rules)).toBe(true);
    // With an empty array the loop below would check nothing and the test would pass.
    expect((rules as unknown[]).length).toBeGreaterThan(0);
    for (const rule of rules as Record<string, unknown>[]) {
      // A misspelt key fails here; otherwise the rule would look as if it had simply left out an
      // optional selector.
      expect(Object.keys(rule).every((k) => ['featureType', 'elementType', 'stylers'].includes(k))).toBe(true);
      if (rule.featureType !== undefined) expect(featureTypes).toContain(rule.featureType);
      if (rule.elementType !== undefined) expect(elementTypes).toContain(rule.elementType);
      // The cast checks nothing at run time. If the rule has no stylers, the next line's isArray
      // is false and the length is not read.
      const stylers = rule.stylers as Record<string, unknown>[];
      expect(Array.isArray(stylers) && stylers.length > 0).toBe(true);
      for (const styler of stylers) {
        const keys = Object.keys(styler);
        // Only the first key is checked below, so a second one in the same object would go
        // unnoticed.
        expect(keys).toHaveLength(1);
        // An unknown styler name has no check, and the optional call then gives undefined, which
        // fails the expectation instead of throwing a TypeError.
        expect(stylerChecks[keys[0]]?.(styler[keys[0]])).toBe(true);
      }
    }
  });
});

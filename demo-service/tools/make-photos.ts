// Draws the demo place photos: 24 small JPEG pictures (480x320) of an invented
// seaside town, from six kinds of scene in four lights (morning, noon, dusk, night).
// The output is deterministic, so running it again gives the same files.
//
//   npx tsx demo-service/tools/make-photos.ts [output folder]
//
// The default output folder is demo-service/images/.

import fs from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';

import { randomFrom } from './random';

/**
 * The scenes place their horizons, boats and palms at fixed pixel positions, so a different size
 * would crop the pictures or leave parts bare rather than scale them.
 */
export const PHOTO_WIDTH = 480;
export const PHOTO_HEIGHT = 320;
/**
 * Six scenes times four lights; a higher count would start again with the first scene in the first
 * light, though with another random seed.
 */
export const PHOTO_COUNT = 24;
const QUALITY = 76;

type RGB = [number, number, number];

/**
 * Straight-line blend of two colours: t = 0 gives a, t = 1 gives b. t is not clamped, so callers
 * keep it between 0 and 1.
 */
function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * Splits a six-digit colour into its bytes by shifting: #7fb7e8 becomes 127, 183, 232.
 */
function hex(value: string): RGB {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Pixels are kept as floats, three per pixel and row by row, so that many soft layers can be
 * blended without rounding at each step; toRGBA rounds once at the end. Later shapes cover earlier
 * ones, so the drawing order is the depth order.
 */
class Canvas {
  readonly px: Float32Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float32Array(w * h * 3);
  }

  /** Blends one pixel with the colour at the given coverage (0..1). */
  blend(x: number, y: number, c: RGB, alpha: number): void {
    // Shapes may reach past the picture. Without the x test, a pixel at x = 480 would land on the
    // first pixel of the next row. x and y must be whole numbers, because a typed array ignores
    // writes to a fractional index.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || alpha <= 0) return;
    const a = Math.min(1, alpha);
    const i = (y * this.w + x) * 3;
    this.px[i] += (c[0] - this.px[i]) * a;
    this.px[i + 1] += (c[1] - this.px[i + 1]) * a;
    this.px[i + 2] += (c[2] - this.px[i + 2]) * a;
  }

  /**
   * Needs at least two stops, spread evenly from y0 to the last row before y1. The rows are
   * painted at full coverage, so whatever was there before is gone.
   */
  verticalGradient(y0: number, y1: number, stops: RGB[]): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, Math.ceil(y1)); y++) {
      const t = (y - y0) / Math.max(1, y1 - y0 - 1);
      // Staying just below the last index keeps stops[k + 1] valid. With three stops and t = 1, s
      // is 1.9999, so k is 1 and the result is almost exactly the last stop.
      const s = Math.min(stops.length - 1.0001, t * (stops.length - 1));
      const k = Math.floor(s);
      const c = mix(stops[k], stops[k + 1], s - k);
      for (let x = 0; x < this.w; x++) this.blend(x, y, c, 1);
    }
  }

  /**
   * The right and bottom edges are exclusive after rounding, so two rectangles that share an edge
   * neither overlap nor leave a gap.
   */
  rect(x0: number, y0: number, x1: number, y1: number, c: RGB, alpha = 1): void {
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(this.h, Math.round(y1)); y++) {
      for (let x = Math.max(0, Math.round(x0)); x < Math.min(this.w, Math.round(x1)); x++) this.blend(x, y, c, alpha);
    }
  }

  /** An ellipse with a soft one-pixel edge. */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: RGB, alpha = 1): void {
    for (let y = Math.max(0, Math.floor(cy - ry - 1)); y <= Math.min(this.h - 1, Math.ceil(cy + ry + 1)); y++) {
      for (let x = Math.max(0, Math.floor(cx - rx - 1)); x <= Math.min(this.w - 1, Math.ceil(cx + rx + 1)); x++) {
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        const d = Math.sqrt(dx * dx + dy * dy);
        // Roughly the distance in pixels inside the rim, plus a half. For a radius of 10, d = 0.95
        // gives 1 (full cover), d = 1 gives 0.5 and d = 1.05 gives 0.
        const edge = (1 - d) * Math.min(rx, ry) + 0.5;
        if (edge > 0) this.blend(x, y, c, alpha * Math.min(1, edge));
      }
    }
  }

  /** A radial glow that fades out to nothing at the given radius. */
  glow(cx: number, cy: number, r: number, c: RGB, strength: number): void {
    for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(this.h, Math.ceil(cy + r)); y++) {
      for (let x = Math.max(0, Math.floor(cx - r)); x < Math.min(this.w, Math.ceil(cx + r)); x++) {
        const d = Math.hypot(x - cx, y - cy) / r;
        // The squared falloff keeps the light near the centre: halfway out, a quarter of the
        // strength is left.
        if (d < 1) this.blend(x, y, c, strength * (1 - d) * (1 - d));
      }
    }
  }

  /** Fills a polygon (even-odd rule, sampled at pixel centres). */
  polygon(points: [number, number][], c: RGB, alpha = 1): void {
    const ys = points.map((p) => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.h - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y++) {
      const sy = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[(i + 1) % points.length];
        // Each edge includes its upper end and excludes its lower one, so a corner lying exactly
        // on the sample line is not counted twice along a side. A horizontal edge never passes the
        // test, which also keeps by - ay from being zero.
        if ((ay <= sy && by > sy) || (by <= sy && ay > sy)) xs.push(ax + ((sy - ay) / (by - ay)) * (bx - ax));
      }
      // The crossings are filled in pairs from left to right, so they must be in numeric order;
      // the default sort would compare them as text.
      xs.sort((p, q) => p - q);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        for (let x = Math.max(0, Math.round(xs[k])); x < Math.min(this.w, Math.round(xs[k + 1])); x++)
          this.blend(x, y, c, alpha);
      }
    }
  }

  /** A thick line drawn as a row of discs. */
  stroke(x0: number, y0: number, x1: number, y1: number, width: number, c: RGB, alpha = 1): void {
    // Discs sit at most 1.5 pixels apart, close enough to look like one line. The minimum of one
    // step avoids dividing by zero when both ends coincide. The discs overlap, so an alpha below 1
    // would build up along the line.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / 1.5));
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      this.ellipse(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, width / 2, width / 2, c, alpha);
    }
  }

  /** The area under a curve y = f(x), down to the bottom edge. */
  under(f: (x: number) => number, c: RGB, alpha = 1, bottom = this.h): void {
    for (let x = 0; x < this.w; x++) {
      const top = f(x);
      const from = Math.max(0, Math.floor(top));
      for (let y = from; y < Math.min(this.h, bottom); y++) {
        // The first row is covered by the fraction the curve leaves of it, which smooths the
        // outline: a top of 100.3 paints row 100 at 0.7 and the rows below fully.
        const cover = y === from ? 1 - (top - from) : 1;
        this.blend(x, y, c, alpha * cover);
      }
    }
  }

  /**
   * Widens three floats per pixel to the four bytes the JPEG encoder reads, hence the two indexes
   * stepping by 3 and 4. Values are clamped first, since a byte buffer would wrap a number above
   * 255.
   */
  toRGBA(): Buffer {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0, j = 0; i < this.px.length; i += 3, j += 4) {
      out[j] = Math.max(0, Math.min(255, Math.round(this.px[i])));
      out[j + 1] = Math.max(0, Math.min(255, Math.round(this.px[i + 1])));
      out[j + 2] = Math.max(0, Math.min(255, Math.round(this.px[i + 2])));
      out[j + 3] = 255;
    }
    return out;
  }
}

interface Light {
  name: string;
  /**
   * From the top of the picture down to the horizon. The drawing functions read entries 0, 1 and 2
   * directly, so three colours are needed.
   */
  sky: RGB[];
  sun: RGB;
  sunHeight: number; // 0 at the horizon, 1 at the top of the picture
  sea: RGB;
  land: RGB;
  wall: RGB[];
  window: RGB;
  litWindows: number; // share of windows with a light on
  night: boolean;
}

/**
 * The order is part of the photo numbering: photos 1 to 6 use the first light, 7 to 12 the second,
 * and so on. make-places.ts computes photo numbers from the same order, so moving an entry changes
 * which pictures its places show.
 */
const LIGHTS: Light[] = [
  {
    name: 'morning',
    sky: [hex('#7fb7e8'), hex('#b8d9f0'), hex('#f7e0c0')],
    sun: hex('#fff2c4'),
    sunHeight: 0.35,
    sea: hex('#3a8fb7'),
    land: hex('#6fa35a'),
    wall: [hex('#f2d6b3'), hex('#e9b99a'), hex('#d8e2e8'), hex('#f4efe4')],
    window: hex('#5a7891'),
    litWindows: 0,
    night: false,
  },
  {
    name: 'noon',
    sky: [hex('#2f7fd6'), hex('#5fa6e6'), hex('#bfe3fa')],
    sun: hex('#fffbe6'),
    sunHeight: 0.8,
    sea: hex('#1f9bb5'),
    land: hex('#5c9c46'),
    wall: [hex('#ffffff'), hex('#f6d365'), hex('#8fd3c7'), hex('#f4a3a3')],
    window: hex('#3d5a73'),
    litWindows: 0,
    night: false,
  },
  {
    name: 'dusk',
    sky: [hex('#3b2a63'), hex('#c0506a'), hex('#f7a654')],
    sun: hex('#ffd27a'),
    sunHeight: 0.12,
    sea: hex('#6a4a7a'),
    land: hex('#4a4a3a'),
    wall: [hex('#8a6070'), hex('#a4707a'), hex('#70607e'), hex('#9a7a68')],
    window: hex('#3a2c40'),
    litWindows: 0.45,
    night: false,
  },
  {
    name: 'night',
    sky: [hex('#060a1f'), hex('#13204a'), hex('#2a3f73')],
    sun: hex('#f3f1dc'),
    sunHeight: 0.7,
    sea: hex('#0f2140'),
    land: hex('#1c2a22'),
    wall: [hex('#2a3550'), hex('#33324a'), hex('#263a44'), hex('#3a3040')],
    window: hex('#1b2030'),
    litWindows: 0.6,
    night: true,
  },
];

const WARM_WINDOW = hex('#ffd98a');

/**
 * Has to run first in a scene, because the gradient and the rectangle below it together repaint
 * the whole canvas.
 */
function drawSky(cv: Canvas, light: Light, horizon: number, rnd: () => number): void {
  cv.verticalGradient(0, horizon + 2, light.sky);
  cv.rect(0, horizon + 2, cv.w, cv.h, light.sky[light.sky.length - 1]); // behind whatever stands on the horizon
  if (light.night) {
    // A star takes three random numbers, so changing the count also moves the clouds, houses and
    // trees drawn after it in the night photos.
    for (let i = 0; i < 120; i++) {
      const x = Math.floor(rnd() * cv.w);
      const y = Math.floor(rnd() * horizon * 0.9);
      cv.blend(x, y, [255, 255, 240], 0.4 + rnd() * 0.6);
    }
  }
}

function drawSun(cv: Canvas, light: Light, horizon: number, x: number): void {
  // At noon with the horizon at row 170 this is 170 - 0.8 * 170 * 0.85 - 10 = 44.4; at dusk it is
  // 142.66, just above the horizon.
  const y = horizon - light.sunHeight * horizon * 0.85 - 10;
  const r = light.night ? 16 : 22;
  cv.glow(x, y, r * 5, light.sun, light.night ? 0.25 : 0.45);
  cv.ellipse(x, y, r, r, light.sun);
  // A slightly smaller disc in the top sky colour, shifted right and up, covers part of the moon.
  if (light.night) cv.ellipse(x + 7, y - 5, r * 0.85, r * 0.85, light.sky[0], 1); // crescent
}

function drawClouds(cv: Canvas, light: Light, horizon: number, rnd: () => number): void {
  const tint = light.night ? mix(light.sky[1], [200, 200, 220], 0.25) : mix([255, 255, 255], light.sky[2], 0.25);
  for (let i = 0; i < 3; i++) {
    const cx = 40 + rnd() * (cv.w - 80);
    const cy = 30 + rnd() * horizon * 0.45;
    // Five puffs 16 pixels apart, with radii of at least 22, overlap into one cloud; the middle
    // one is raised to form the top.
    for (let k = 0; k < 5; k++) {
      cv.ellipse(
        cx + (k - 2) * 16 + rnd() * 6,
        cy - (k === 2 ? 8 : 0) + rnd() * 4,
        22 + rnd() * 8,
        11 + rnd() * 5,
        tint,
        0.85,
      );
    }
  }
}

function drawSea(cv: Canvas, light: Light, horizon: number, bottom: number, rnd: () => number): void {
  cv.verticalGradient(horizon, bottom, [
    mix(light.sea, light.sky[2], 0.35),
    light.sea,
    mix(light.sea, [0, 0, 0], 0.25),
  ]);
  const crest = mix(light.sea, [255, 255, 255], light.night ? 0.25 : 0.45);
  // Rows of waves lie further apart towards the viewer: the step is 7 pixels near the horizon and
  // 12 at 60 pixels below it. The height and length of the waves grow the same way.
  for (let y = horizon + 6; y < bottom; y += 7 + Math.floor((y - horizon) / 12)) {
    const amp = 1 + (y - horizon) / 40;
    const phase = rnd() * 6.28;
    for (let x = 0; x < cv.w; x++) {
      const wy = y + Math.sin(x / (9 + (y - horizon) / 6) + phase) * amp;
      // A second, slower sine switches the crest on and off along the row, so it appears as broken
      // dashes instead of a solid line.
      if (Math.sin(x / 23 + phase * 2) > 0.2) cv.blend(x, Math.round(wy), crest, 0.55);
    }
  }
}

function drawPalm(cv: Canvas, baseX: number, baseY: number, height: number, lean: number, light: Light): void {
  const trunk = light.night ? hex('#2a221c') : hex('#7a5a3a');
  const leaf = light.night ? hex('#14281c') : mix(hex('#2f7a3a'), light.sky[2], 0.1);
  const topX = baseX + lean * height;
  const topY = baseY - height;
  const segments = 12;
  for (let i = 0; i < segments; i++) {
    const t0 = i / segments;
    const t1 = (i + 1) / segments;
    // Squaring t makes the trunk leave the ground upright and bend more towards the top. With
    // height 150 and lean 0.25, the top ends 37.5 pixels to the right of the base.
    const x0 = baseX + lean * height * t0 * t0;
    const x1 = baseX + lean * height * t1 * t1;
    cv.stroke(x0, baseY - height * t0, x1, baseY - height * t1, 7 - 3 * t0, trunk);
  }
  for (let k = 0; k < 7; k++) {
    // The seven leaves fan from left over the top to right; negative angles point up because y
    // grows downwards. The small alternating offset breaks the symmetry.
    const angle = -Math.PI + (k / 6) * Math.PI + (k % 2 ? 0.15 : -0.1);
    const len = height * (0.45 + (k % 3) * 0.07);
    let px = topX;
    let py = topY;
    for (let s = 1; s <= 10; s++) {
      const t = s / 10;
      const nx = topX + Math.cos(angle) * len * t;
      // The sine term lifts the leaf and the t * t term pulls it down, so the leaf droops more and
      // more towards its tip.
      const ny = topY + Math.sin(angle) * len * t * 0.6 + len * 0.5 * t * t;
      cv.stroke(px, py, nx, ny, 6 * (1 - t) + 1.5, leaf);
      px = nx;
      py = ny;
    }
  }
  cv.ellipse(topX, topY + 3, 5, 4, hex('#5a3f22'));
}

function drawBuildings(cv: Canvas, light: Light, ground: number, rnd: () => number, tall: boolean): void {
  // Starting up to 10 pixels left of the picture avoids a bare strip at the edge; the last house
  // is clipped on the right by rect.
  let x = -10 + rnd() * 10;
  while (x < cv.w) {
    const w = 36 + rnd() * 40;
    const h = (tall ? 70 : 40) + rnd() * (tall ? 110 : 60);
    const wall = light.wall[Math.floor(rnd() * light.wall.length)];
    const top = ground - h;
    cv.rect(x, top, x + w, ground, wall);
    cv.rect(x + w - 5, top, x + w, ground, mix(wall, [0, 0, 0], 0.18)); // shaded side
    // Tall scenes stop at the first test and take no random number for a roof, so the order of the
    // conditions affects the houses that follow.
    if (!tall && rnd() < 0.6) {
      cv.polygon(
        [
          [x - 3, top],
          [x + w / 2, top - 16 - rnd() * 8],
          [x + w + 3, top],
        ],
        light.night ? hex('#3a2626') : hex('#b5533c'),
      );
    }
    for (let wy = top + 8; wy < ground - 14; wy += 14) {
      // The limits keep windows whole: a pane ends more than 6 pixels before the right wall, clear
      // of the 5-pixel shaded side.
      for (let wx = x + 6; wx < x + w - 12; wx += 12) {
        const lit = rnd() < light.litWindows;
        cv.rect(wx, wy, wx + 6, wy + 8, lit ? WARM_WINDOW : light.window);
        if (lit) cv.glow(wx + 3, wy + 4, 9, WARM_WINDOW, 0.25);
      }
    }
    x += w + 2 + rnd() * 8;
  }
}

function drawHills(cv: Canvas, light: Light, base: number, rnd: () => number): void {
  const layers = 3;
  // Back to front: the furthest layer is mixed most strongly with the sky colour, and each next
  // one sits 22 pixels lower, is flatter and covers the foot of the one behind.
  for (let i = 0; i < layers; i++) {
    const colour = mix(mix(light.land, light.sky[2], 0.55 - i * 0.22), [0, 0, 0], i * 0.08);
    const phase = rnd() * 10;
    const height = 50 - i * 12;
    const y = base + i * 22;
    cv.under(
      (x) => y - height * (0.6 + 0.4 * Math.sin(x / (70 + i * 25) + phase)) - 8 * Math.sin(x / 17 + phase * 3),
      colour,
    );
  }
}

function drawTree(cv: Canvas, x: number, ground: number, size: number, light: Light): void {
  const trunk = light.night ? hex('#22201a') : hex('#6b4a2f');
  const crown = light.night ? hex('#18301f') : mix(hex('#3f8f3f'), light.sky[2], 0.08);
  cv.rect(x - 2, ground - size, x + 3, ground, trunk);
  cv.ellipse(x, ground - size, size * 0.55, size * 0.45, crown);
  cv.ellipse(x - size * 0.3, ground - size * 0.8, size * 0.35, size * 0.3, crown);
  cv.ellipse(x + size * 0.3, ground - size * 0.85, size * 0.35, size * 0.3, mix(crown, [255, 255, 255], 0.08));
}

/**
 * y is the top edge of the hull, which reaches 9 pixels below it; the mast rises 36 pixels above.
 */
function drawBoat(cv: Canvas, x: number, y: number, light: Light): void {
  const hull = light.night ? hex('#2a2a30') : hex('#f4f4f0');
  cv.polygon(
    [
      [x - 22, y],
      [x + 22, y],
      [x + 15, y + 9],
      [x - 15, y + 9],
    ],
    hull,
  );
  cv.rect(x - 1, y - 36, x + 1, y, hex('#5a4a3a'));
  cv.polygon(
    [
      [x + 2, y - 34],
      [x + 2, y - 4],
      [x + 20, y - 4],
    ],
    light.night ? hex('#6a6a80') : hex('#fff7e8'),
  );
}

type Scene = (cv: Canvas, light: Light, rnd: () => number) => void;

/**
 * The position in this list fixes the photo number, and make-places.ts refers to the scenes by the
 * same index, so add or move scenes in both places. Each scene paints from the sky forwards.
 */
const SCENES: Scene[] = [
  // Beach with palms.
  (cv, light, rnd) => {
    const horizon = 170;
    drawSky(cv, light, horizon, rnd);
    drawSun(cv, light, horizon, 330);
    drawClouds(cv, light, horizon, rnd);
    drawSea(cv, light, horizon, 250, rnd);
    const sand = light.night ? hex('#3a3a40') : hex('#ecd9a8');
    // The sand begins between rows 228 and 248, above the sea's lower end at 250, so no sky shows
    // between them.
    cv.under((x) => 238 + 10 * Math.sin(x / 80), sand);
    drawPalm(cv, 70, 300, 150, 0.25, light);
    drawPalm(cv, 130, 305, 110, -0.15, light);
  },
  // Street of tall buildings.
  (cv, light, rnd) => {
    const horizon = 230;
    drawSky(cv, light, horizon, rnd);
    drawSun(cv, light, horizon, 120);
    drawClouds(cv, light, horizon, rnd);
    drawBuildings(cv, light, 270, rnd, true);
    cv.rect(0, 270, cv.w, cv.h, light.night ? hex('#1a1a22') : hex('#6a6a70'));
    for (let x = 10; x < cv.w; x += 60) cv.rect(x, 292, x + 30, 296, hex('#f0f0e0'), 0.8);
  },
  // Green hills with a few trees.
  (cv, light, rnd) => {
    const horizon = 190;
    drawSky(cv, light, horizon, rnd);
    drawSun(cv, light, horizon, 380);
    drawClouds(cv, light, horizon, rnd);
    drawHills(cv, light, 210, rnd);
    for (let i = 0; i < 5; i++) drawTree(cv, 40 + i * 95 + rnd() * 30, 300 + rnd() * 10, 26 + rnd() * 14, light);
  },
  // Harbour: low houses on the shore, boats on the water.
  (cv, light, rnd) => {
    const horizon = 200;
    drawSky(cv, light, horizon, rnd);
    drawSun(cv, light, horizon, 240);
    drawClouds(cv, light, horizon, rnd);
    drawBuildings(cv, light, 205, rnd, false);
    // Starts on the row where the houses end, so their walls meet the water directly.
    drawSea(cv, light, 205, cv.h, rnd);
    drawBoat(cv, 120, 262, light);
    drawBoat(cv, 330, 285, light);
  },
  // Town square: low houses, a fountain, trees.
  (cv, light, rnd) => {
    const horizon = 210;
    drawSky(cv, light, horizon, rnd);
    drawSun(cv, light, horizon, 90);
    drawClouds(cv, light, horizon, rnd);
    drawBuildings(cv, light, 240, rnd, false);
    cv.verticalGradient(240, cv.h, [
      light.night ? hex('#2a2830') : hex('#d8c6a4'),
      light.night ? hex('#1c1a20') : hex('#b8a07c'),
    ]);
    const stone = light.night ? hex('#55556a') : hex('#e8e4dc');
    // Basin, water, column and bowl are painted in this order so that the column stands in the
    // water and the bowl hides its top.
    cv.ellipse(240, 285, 70, 16, stone);
    cv.ellipse(240, 282, 60, 11, light.night ? hex('#1f3050') : hex('#6fb6d6'));
    cv.rect(234, 240, 246, 282, stone);
    cv.ellipse(240, 240, 16, 6, stone);
    drawTree(cv, 60, 300, 38, light);
    drawTree(cv, 420, 300, 42, light);
  },
  // Bay seen from a hill: sea, islands, a palm in front.
  (cv, light, rnd) => {
    const horizon = 150;
    drawSky(cv, light, horizon, rnd);
    drawSun(cv, light, horizon, 200);
    drawClouds(cv, light, horizon, rnd);
    drawSea(cv, light, horizon, cv.h, rnd);
    const island = mix(light.land, light.sky[2], 0.35);
    cv.ellipse(120, horizon + 4, 70, 18, island);
    cv.ellipse(360, horizon + 2, 45, 12, island);
    // The hillside climbs from row 290 at the left edge to about row 187 near the right.
    cv.under((x) => 250 + 40 * Math.cos(x / 150) - x * 0.05, light.land);
    drawPalm(cv, 400, 320, 170, -0.3, light);
  },
];

/** Draws photo number n (1..24) and returns it as JPEG bytes. */
export function drawPhoto(n: number): Buffer {
  const cv = new Canvas(PHOTO_WIDTH, PHOTO_HEIGHT);
  const scene = SCENES[(n - 1) % SCENES.length];
  // The scene changes fastest: photo 8 gives scene index 1 and light index 1, the tall street at
  // noon.
  const light = LIGHTS[Math.floor((n - 1) / SCENES.length) % LIGHTS.length];
  // Each photo has its own seed, so drawing one alone gives the same picture as the full run.
  scene(cv, light, randomFrom(n * 7919));
  return jpeg.encode({ data: cv.toRGBA(), width: PHOTO_WIDTH, height: PHOTO_HEIGHT }, QUALITY).data;
}

/**
 * make-places.ts builds the same name pattern for its URLs by itself, so a change here must be
 * repeated there.
 */
export function photoFileName(n: number): string {
  return `photo-${String(n).padStart(2, '0')}.jpg`;
}

function main(): void {
  const outDir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'images'));
  fs.mkdirSync(outDir, { recursive: true });
  for (let n = 1; n <= PHOTO_COUNT; n++) {
    const bytes = drawPhoto(n);
    fs.writeFileSync(path.join(outDir, photoFileName(n)), bytes);
    console.log(`${photoFileName(n)}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}

// Importing drawPhoto from another module must not write files, so main runs only when the script
// is started directly.
if (require.main === module) main();

// Draws the app's pictures as SVG and renders them to PNG with resvg:
// the app icon, the thirteen category pictures of the search screen and the map marker.
//
//   npx tsx scripts/make-images.ts
//
// Every picture is drawn here by hand; the output is deterministic, so running the
// script again rewrites the same files.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Builds the pictures as SVG text while the module loads and turns them into PNG bytes on request.
 * Small helpers return SVG fragments, which the category pictures combine inside one shared
 * 256-unit frame; the app icon and the marker are complete SVG documents on grids of their own.
 * The lists at the end tie a drawing to a file name and a pixel width, render converts one entry,
 * and main writes them all. Within a drawing later elements paint over earlier ones, so the order
 * of the lines is part of the picture.
 */
export type Picture = {
  /** File name under images/. */
  file: string;
  /** The SVG source. */
  svg: string;
  /** Width of the PNG in pixels; the height follows the SVG's proportions. */
  width: number;
};

// Outline colour of every category picture: a dark ink line keeps them readable
// on the green search screen and separate from their dark green silhouette.
const INK = '#263238';

/**
 * Shared by the category pictures, so changing a value here recolours each drawing that uses it.
 * The app icon and the marker carry their own hex values and don't follow. The pictures read these
 * while the module loads, so the table must stay above the first of them.
 */
const C = {
  white: '#FFFFFF',
  paper: '#F5F7F8',
  mist: '#E3E9EE',
  silver: '#CFD8DC',
  steel: '#90A4AE',
  slate: '#607D8B',
  red: '#E63946',
  orange: '#F4A261',
  orangeDark: '#E07B39',
  yellow: '#FFC93C',
  gold: '#F9A825',
  cream: '#FFF1D6',
  sand: '#F6D186',
  brown: '#8D5524',
  brownLight: '#C68642',
  kraft: '#D4A373',
  green: '#52B788',
  greenDark: '#2D6A4F',
  sky: '#8ED1FC',
  blue: '#4EA8DE',
  blueDark: '#3D5A80',
  navy: '#2F4A6D',
  pink: '#F28482',
  pinkLight: '#F9C6C9',
  coffee: '#6F4E37',
};

/** A 256x256 category picture: shapes get the ink outline unless they say otherwise. */
function tile(body: string): string {
  // The group's stroke settings are inherited, and an attribute on a shape overrides them, as
  // `stroke="none"` does. The outline is centred on the path, so 4 of its 8 units fall outside the
  // shape; a shape closer than that to the edge of the 256 grid loses part of its line. A shape
  // that encloses an area needs a fill or `fill="none"`, because SVG fills with black by default.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">' +
    `<g stroke="${INK}" stroke-width="8" stroke-linejoin="round" stroke-linecap="round">${body}</g>` +
    '</svg>'
  );
}

/** A stroke drawn as a white line with an ink edge (steam, sparkles). */
function inkedLine(d: string, color: string = C.white): string {
  // The wide path goes first and the narrow one on top, which leaves (16 - 6) / 2 = 5 units of ink
  // on either side. The first path names no stroke colour and takes the ink from the group in
  // tile, so outside such a group it would not show.
  return `<path d="${d}" fill="none" stroke-width="16"/><path d="${d}" fill="none" stroke="${color}" stroke-width="6"/>`;
}

/** A dollar sign centred on (x, y), about 2 * s high, drawn as strokes. */
function dollar(x: number, y: number, s: number, color: string): string {
  // The S starts at the upper right, passes through the centre (x, y) and ends at the lower left,
  // 0.95 * s above and below the centre at its extremes; the bar reaches 1.2 * s. With s = 30 the
  // half width w is 18.6, the strokes are 6.6 wide and the bar runs 36 units up and down, which
  // stays inside the coin's inner ring of radius 48.
  const w = s * 0.62;
  const h = s * 0.5;
  const d =
    `M${x + w} ${y - h} Q${x + w * 0.6} ${y - s * 0.95} ${x} ${y - s * 0.95} ` +
    `Q${x - w} ${y - s * 0.95} ${x - w} ${y - h} Q${x - w} ${y - s * 0.05} ${x} ${y} ` +
    `Q${x + w} ${y + s * 0.05} ${x + w} ${y + h} Q${x + w} ${y + s * 0.95} ${x} ${y + s * 0.95} ` +
    `Q${x - w * 0.6} ${y + s * 0.95} ${x - w} ${y + h}`;
  return (
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${s * 0.22}"/>` +
    `<path d="M${x} ${y - s * 1.2} V${y + s * 1.2}" stroke="${color}" stroke-width="${s * 0.22}"/>`
  );
}

/** A euro sign centred on (x, y), about 2 * s high, drawn as strokes. */
function euro(x: number, y: number, s: number, color: string): string {
  // The C is an arc of radius 0.85 * s around a centre moved 0.15 * s to the right, which balances
  // the two bars sticking out on the left.
  const r = s * 0.85;
  const sw = s * 0.22;
  // Gives the point on that circle at an angle in degrees. SVG's y axis points down, so a negative
  // angle lies above the centre.
  const a = (deg: number) => [
    x + s * 0.15 + r * Math.cos((deg * Math.PI) / 180),
    y + r * Math.sin((deg * Math.PI) / 180),
  ];
  // The ends of the C: with x = y = 164 and s = 30 they are about (184.9, 144.5) and (184.9,
  // 183.5), leaving a gap of 100 degrees on the right.
  const [x1, y1] = a(-50);
  const [x2, y2] = a(50);
  // The flags `1 0` choose the long way round, counterclockwise over the top and the left side,
  // 260 degrees in all; swapping either one draws a different arc. The upper bar ends 0.1 * s
  // further right than the lower one.
  return (
    `<path d="M${x1} ${y1} A${r} ${r} 0 1 0 ${x2} ${y2}" fill="none" stroke="${color}" stroke-width="${sw}"/>` +
    `<path d="M${x - s * 0.95} ${y - s * 0.22} H${x + s * 0.35} M${x - s * 0.95} ${y + s * 0.22} H${x + s * 0.25}" stroke="${color}" stroke-width="${sw * 0.8}"/>`
  );
}

// ---- Category pictures -------------------------------------------------------------

const restaurant = tile(`
  <path d="M16 26 V78 Q16 98 30 102 V222 Q38 234 46 222 V102 Q60 98 60 78 V26" fill="${C.silver}"/>
  <path d="M31 26 V70 M45 26 V70" stroke-width="7"/>
  <path d="M222 24 Q246 60 240 126 H224 V222 Q216 234 208 222 V40 Q210 26 222 24 Z" fill="${C.silver}"/>
  <path d="M208 126 H240" stroke-width="6"/>
  <circle cx="134" cy="128" r="70" fill="${C.yellow}"/>
  <circle cx="134" cy="128" r="50" fill="${C.white}" stroke-width="6"/>
  <path d="M100 116 A36 36 0 0 1 140 92" fill="none" stroke="${C.mist}" stroke-width="8"/>
  <circle cx="134" cy="128" r="70" fill="none"/>
`);

/**
 * Windows without a fill of their own take yellow from their group, and the ones marked sky
 * override it. The awning comes after the door and covers its top, and the ground strip comes last
 * to cover the foot of the wall, which reaches 234 while the strip starts at 230.
 */
const hotel = tile(`
  <rect x="92" y="12" width="72" height="40" rx="10" fill="${C.red}"/>
  <path d="M114 22 V42 M142 22 V42 M114 32 H142" stroke="${C.white}" stroke-width="8"/>
  <rect x="40" y="52" width="176" height="24" rx="6" fill="${C.blueDark}"/>
  <rect x="52" y="76" width="152" height="158" fill="${C.blue}"/>
  <g fill="${C.yellow}" stroke-width="6">
    <rect x="68" y="92" width="30" height="26" rx="3"/>
    <rect x="113" y="92" width="30" height="26" rx="3" fill="${C.sky}"/>
    <rect x="158" y="92" width="30" height="26" rx="3"/>
    <rect x="68" y="134" width="30" height="26" rx="3" fill="${C.sky}"/>
    <rect x="113" y="134" width="30" height="26" rx="3"/>
    <rect x="158" y="134" width="30" height="26" rx="3" fill="${C.sky}"/>
  </g>
  <rect x="106" y="186" width="44" height="48" fill="${C.navy}"/>
  <path d="M128 190 V234" stroke-width="5"/>
  <path d="M96 176 H160 L152 190 H104 Z" fill="${C.red}" stroke-width="6"/>
  <rect x="66" y="184" width="28" height="24" rx="3" fill="${C.yellow}" stroke-width="6"/>
  <rect x="162" y="184" width="28" height="24" rx="3" fill="${C.sky}" stroke-width="6"/>
  <rect x="24" y="230" width="208" height="14" rx="6" fill="${C.steel}"/>
`);

/**
 * The steam is one curve repeated 32 units further right each time. The handle comes before the
 * cup, which hides where it joins. The red band has no outline and paints over the inner half of
 * the cup's line, so the cup's path is drawn again without a fill; a change to its shape has to be
 * made in both copies.
 */
const coffee = tile(`
  ${inkedLine('M92 70 Q80 56 92 42 Q104 28 92 14')}
  ${inkedLine('M124 70 Q112 56 124 42 Q136 28 124 14')}
  ${inkedLine('M156 70 Q144 56 156 42 Q168 28 156 14')}
  <ellipse cx="124" cy="218" rx="104" ry="22" fill="${C.silver}"/>
  <path d="M186 122 A34 34 0 1 1 180 184" fill="none" stroke-width="26"/>
  <path d="M186 122 A34 34 0 1 1 180 184" fill="none" stroke="${C.white}" stroke-width="12"/>
  <path d="M48 90 H200 V130 Q198 196 150 212 H98 Q50 196 48 130 Z" fill="${C.white}"/>
  <path d="M50 138 H198 Q194 160 186 172 H62 Q54 160 50 138 Z" fill="${C.red}" stroke="none"/>
  <path d="M50 138 H198 M62 172 H186" stroke-width="6"/>
  <path d="M48 90 H200 V130 Q198 196 150 212 H98 Q50 196 48 130 Z" fill="none"/>
  <ellipse cx="124" cy="92" rx="76" ry="12" fill="${C.coffee}"/>
`);

/**
 * The goods reach down to y = 118 and the bag, drawn after them, starts at 108, so they seem to
 * stand inside it. Moving the bag's rim below 118 would show their lower ends.
 */
const store = tile(`
  <path d="M58 118 L28 36 Q26 24 38 22 Q48 22 52 32 L96 118 Z" fill="${C.sand}"/>
  <path d="M40 44 L56 40 M50 66 L66 62 M60 88 L76 84" stroke-width="6"/>
  <path d="M112 118 Q96 70 112 38 Q126 62 128 118 Z" fill="${C.green}"/>
  <path d="M128 118 Q126 64 150 34 Q164 70 146 118 Z" fill="${C.greenDark}"/>
  <rect x="168" y="30" width="26" height="34" rx="4" fill="${C.blueDark}"/>
  <path d="M162 62 H200 Q208 74 208 94 V118 H154 V94 Q154 74 162 62 Z" fill="${C.sky}"/>
  <path d="M40 108 H216 L200 232 Q199 240 190 240 H66 Q57 240 56 232 Z" fill="${C.kraft}"/>
  <path d="M40 108 H216 L213 130 H43 Z" fill="${C.orangeDark}" stroke-width="6"/>
  <circle cx="128" cy="178" r="28" fill="${C.red}" stroke-width="7"/>
  <path d="M128 150 Q130 138 140 134" fill="none" stroke-width="6"/>
  <path d="M132 146 Q146 132 156 142 Q144 152 132 146 Z" fill="${C.green}" stroke-width="5"/>
`);

/**
 * The handle is drawn twice, 24 wide in ink and 10 wide in steel, leaving 7 units of edge on
 * either side. The case's outline is repeated after the shaded strip, which would otherwise cut
 * into it. The cross is 112 units square with arms 40 wide, centred on (128, 144).
 */
const medical = tile(`
  <path d="M88 70 V48 Q88 30 106 30 H150 Q168 30 168 48 V70" fill="none" stroke-width="24"/>
  <path d="M88 70 V48 Q88 30 106 30 H150 Q168 30 168 48 V70" fill="none" stroke="${C.steel}" stroke-width="10"/>
  <rect x="20" y="64" width="216" height="164" rx="26" fill="${C.white}"/>
  <path d="M24 196 H232 V204 Q232 224 210 224 H46 Q24 224 24 204 Z" fill="${C.mist}" stroke="none"/>
  <path d="M24 196 H232" stroke-width="6"/>
  <rect x="20" y="64" width="216" height="164" rx="26" fill="none"/>
  <path d="M108 88 H148 V124 H184 V164 H148 V200 H108 V164 H72 V124 H108 Z" fill="${C.red}"/>
`);

/**
 * The keys stand on a grid with columns at 66, 96 and 126 and rows at 128, 152 and 176; the right
 * column ends at 148, clear of the card slot at 162. The banknote follows the dark slot in the
 * drawing order, so it appears to come out over its lower edge.
 */
const atm = tile(`
  <rect x="40" y="14" width="176" height="228" rx="18" fill="${C.blueDark}"/>
  <rect x="62" y="34" width="132" height="80" rx="8" fill="${C.sky}"/>
  <path d="M76 96 L120 48 M100 104 L144 56" stroke="${C.white}" stroke-width="9" opacity="0.75"/>
  <rect x="62" y="34" width="132" height="80" rx="8" fill="none"/>
  <g fill="${C.mist}" stroke-width="5">
    <rect x="66" y="128" width="22" height="16" rx="3"/>
    <rect x="96" y="128" width="22" height="16" rx="3"/>
    <rect x="126" y="128" width="22" height="16" rx="3"/>
    <rect x="66" y="152" width="22" height="16" rx="3"/>
    <rect x="96" y="152" width="22" height="16" rx="3"/>
    <rect x="126" y="152" width="22" height="16" rx="3"/>
    <rect x="66" y="176" width="22" height="16" rx="3"/>
    <rect x="96" y="176" width="22" height="16" rx="3"/>
    <rect x="126" y="176" width="22" height="16" rx="3" fill="${C.green}"/>
  </g>
  <rect x="162" y="130" width="32" height="12" rx="4" fill="${C.navy}" stroke-width="5"/>
  <rect x="164" y="156" width="28" height="36" rx="4" fill="${C.yellow}" stroke-width="5"/>
  <rect x="70" y="206" width="116" height="14" rx="5" fill="${INK}"/>
  <rect x="90" y="212" width="76" height="36" rx="3" fill="${C.green}" stroke-width="6"/>
  <circle cx="128" cy="232" r="8" fill="${C.cream}" stroke-width="4"/>
`);

/**
 * The red arrow is the blue one turned half a circle about the middle: a point (x, y) becomes (256
 * - x, 256 - y), so (150, 30) turns into (106, 226). Change both together. The coins' centres are
 * about 102 units apart and their radii add up to 132, so they overlap, and the dollar coin lies
 * in front because it is drawn second.
 */
const changer = tile(`
  <path d="M150 30 A92 92 0 0 1 228 98" fill="none" stroke-width="22"/>
  <path d="M150 30 A92 92 0 0 1 228 98" fill="none" stroke="${C.blue}" stroke-width="8"/>
  <path d="M240 86 L226 118 L206 90 Z" fill="${C.blue}" stroke-width="6"/>
  <path d="M106 226 A92 92 0 0 1 28 158" fill="none" stroke-width="22"/>
  <path d="M106 226 A92 92 0 0 1 28 158" fill="none" stroke="${C.red}" stroke-width="8"/>
  <path d="M16 170 L30 138 L50 166 Z" fill="${C.red}" stroke-width="6"/>
  <circle cx="164" cy="164" r="66" fill="${C.silver}"/>
  <circle cx="164" cy="164" r="48" fill="none" stroke="${C.steel}" stroke-width="6"/>
  ${euro(164, 164, 30, C.slate)}
  <circle cx="164" cy="164" r="66" fill="none"/>
  <circle cx="92" cy="92" r="66" fill="${C.yellow}"/>
  <circle cx="92" cy="92" r="48" fill="none" stroke="${C.gold}" stroke-width="6"/>
  ${dollar(92, 92, 30, C.orangeDark)}
  <circle cx="92" cy="92" r="66" fill="none"/>
`);

/**
 * A turned seed repeats its own centre inside rotate(), since without it the turn would be about
 * the corner of the picture. The cheese is drawn after the patty although it starts above it, so
 * that its points hang down over the meat.
 */
const fastfood = tile(`
  <path d="M28 126 Q28 40 128 38 Q228 40 228 126 Z" fill="${C.orange}"/>
  <g fill="${C.cream}" stroke="none">
    <ellipse cx="92" cy="76" rx="7" ry="4" transform="rotate(-25 92 76)"/>
    <ellipse cx="128" cy="62" rx="7" ry="4"/>
    <ellipse cx="164" cy="76" rx="7" ry="4" transform="rotate(25 164 76)"/>
    <ellipse cx="110" cy="98" rx="7" ry="4" transform="rotate(-10 110 98)"/>
    <ellipse cx="148" cy="98" rx="7" ry="4" transform="rotate(10 148 98)"/>
    <ellipse cx="66" cy="104" rx="7" ry="4" transform="rotate(-35 66 104)"/>
    <ellipse cx="190" cy="104" rx="7" ry="4" transform="rotate(35 190 104)"/>
  </g>
  <path d="M22 132 Q36 120 50 134 Q64 120 78 134 Q92 120 106 134 Q120 120 134 134 Q148 120 162 134 Q176 120 190 134 Q204 120 218 134 Q230 124 236 134 L232 150 H24 Z" fill="${C.green}"/>
  <rect x="26" y="148" width="204" height="16" rx="8" fill="${C.red}" stroke-width="7"/>
  <rect x="32" y="166" width="192" height="32" rx="14" fill="${C.brown}"/>
  <path d="M34 162 H222 L206 186 L192 170 L170 190 L150 170 L130 192 L110 170 L84 186 L66 170 L48 182 Z" fill="${C.yellow}" stroke-width="6"/>
  <path d="M32 206 H224 V212 Q224 234 200 234 H56 Q32 234 32 212 Z" fill="${C.orange}"/>
`);

/**
 * The door's parts share the centre (128, 150). The water's lower edge is an arc of radius 48, the
 * same as the glass, and the glass outline is drawn again over the water. Resizing the door means
 * changing both glass circles and that arc along with the outer ring.
 */
const laundry = tile(`
  <rect x="34" y="14" width="188" height="222" rx="20" fill="${C.white}"/>
  <path d="M38 64 H218 V34 Q218 18 202 18 H54 Q38 18 38 34 Z" fill="${C.mist}" stroke="none"/>
  <path d="M38 66 H218" stroke-width="6"/>
  <rect x="52" y="30" width="44" height="22" rx="4" fill="${C.white}" stroke-width="5"/>
  <circle cx="184" cy="41" r="12" fill="${C.steel}" stroke-width="5"/>
  <circle cx="126" cy="41" r="6" fill="${C.red}" stroke-width="4"/>
  <circle cx="150" cy="41" r="6" fill="${C.green}" stroke-width="4"/>
  <rect x="34" y="14" width="188" height="222" rx="20" fill="none"/>
  <circle cx="128" cy="150" r="66" fill="${C.silver}"/>
  <circle cx="128" cy="150" r="48" fill="${C.sky}"/>
  <path d="M82 156 Q98 140 114 154 Q130 168 146 152 Q162 138 176 152 A48 48 0 0 1 82 156 Z" fill="${C.blue}" stroke-width="5"/>
  <circle cx="104" cy="128" r="7" fill="${C.white}" stroke-width="4"/>
  <circle cx="124" cy="116" r="5" fill="${C.white}" stroke-width="4"/>
  <circle cx="150" cy="130" r="9" fill="${C.white}" stroke-width="4"/>
  <circle cx="128" cy="150" r="48" fill="none" stroke-width="7"/>
  <path d="M96 116 Q106 106 118 104" fill="none" stroke="${C.white}" stroke-width="6"/>
  <rect x="52" y="236" width="24" height="10" rx="3" fill="${C.slate}" stroke-width="5"/>
  <rect x="180" y="236" width="24" height="10" rx="3" fill="${C.slate}" stroke-width="5"/>
`);

/**
 * The palm leaves all start at (104, 76), just below the top of the trunk at (104, 74), so the
 * trunk and the leaves have to move together. The sea comes after the sand and the trunk and
 * covers their lower ends at 198 with waves that begin around 196.
 */
const beach = tile(`
  <circle cx="196" cy="62" r="36" fill="${C.yellow}"/>
  <path d="M14 198 Q40 150 120 150 Q210 150 242 198 Z" fill="${C.sand}"/>
  <path d="M88 198 Q84 140 104 74" fill="none" stroke-width="24"/>
  <path d="M88 198 Q84 140 104 74" fill="none" stroke="${C.brownLight}" stroke-width="10"/>
  <path d="M104 76 Q70 46 28 64 Q62 62 86 90 Z" fill="${C.green}"/>
  <path d="M104 76 Q80 30 44 26 Q80 44 94 84 Z" fill="${C.greenDark}"/>
  <path d="M104 76 Q132 30 172 36 Q134 48 114 84 Z" fill="${C.green}"/>
  <path d="M104 76 Q148 64 168 100 Q138 82 112 90 Z" fill="${C.greenDark}"/>
  <path d="M104 76 Q92 104 64 124 Q88 96 96 76 Z" fill="${C.green}" stroke-width="6"/>
  <circle cx="98" cy="86" r="9" fill="${C.brown}" stroke-width="5"/>
  <circle cx="114" cy="88" r="9" fill="${C.brown}" stroke-width="5"/>
  <path d="M12 196 Q32 182 52 196 Q72 210 92 196 Q112 182 132 196 Q152 210 172 196 Q192 182 212 196 Q232 210 244 196 V228 Q244 242 230 242 H26 Q12 242 12 228 Z" fill="${C.blue}"/>
  <path d="M40 222 Q56 212 72 222 M132 226 Q148 216 164 226" fill="none" stroke="${C.white}" stroke-width="6"/>
`);

/**
 * Draws equal upright rectangles, one for each left edge in xs; y is the top, and the height comes
 * before the width in the arguments. Being a const, it must stand above the pictures that call it
 * while the module loads, unlike the function declarations, which are hoisted.
 */
const columns = (xs: number[], y: number, h: number, w: number, fill: string) =>
  xs.map((x) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" stroke-width="6"/>`).join('');

/**
 * Five columns 20 wide at steps of 34 run from x = 50 to 206, leaving 14 units of the wall (36 to
 * 220) free at either end. The beam is drawn after them and covers their tops, which start at 156
 * while the beam ends at 158.
 */
const government = tile(`
  <path d="M128 56 V12" stroke-width="7"/>
  <path d="M130 14 H170 L162 26 L170 38 H130 Z" fill="${C.red}" stroke-width="6"/>
  <path d="M70 112 A58 58 0 0 1 186 112 Z" fill="${C.blue}"/>
  <path d="M106 64 Q98 84 98 112 M150 64 Q158 84 158 112" fill="none" stroke-width="5"/>
  <rect x="62" y="108" width="132" height="20" rx="4" fill="${C.cream}"/>
  <path d="M24 150 L128 124 L232 150 Z" fill="${C.cream}"/>
  <rect x="36" y="150" width="184" height="64" fill="${C.mist}"/>
  ${columns([50, 84, 118, 152, 186], 156, 52, 20, C.white)}
  <rect x="30" y="146" width="196" height="12" rx="3" fill="${C.cream}" stroke-width="6"/>
  <rect x="26" y="212" width="204" height="14" rx="3" fill="${C.silver}"/>
  <rect x="14" y="226" width="228" height="16" rx="4" fill="${C.steel}"/>
`);

/**
 * The columns are mirrored about x = 128, with gaps of 20, 24 and 20 units, so the middle one is
 * slightly wider. They end at 202, under the step drawn afterwards from 200.
 */
const bank = tile(`
  <path d="M16 94 L128 20 L240 94 Z" fill="${C.gold}"/>
  <circle cx="128" cy="66" r="22" fill="${C.yellow}" stroke-width="6"/>
  ${dollar(128, 66, 13, C.orangeDark)}
  <rect x="26" y="94" width="204" height="22" rx="4" fill="${C.blueDark}"/>
  <rect x="38" y="116" width="180" height="86" fill="${C.navy}"/>
  ${columns([48, 92, 140, 184], 116, 86, 24, C.paper)}
  <rect x="26" y="200" width="204" height="16" rx="3" fill="${C.blueDark}"/>
  <rect x="12" y="216" width="232" height="26" rx="5" fill="${C.silver}"/>
`);

/**
 * The stones are drawn from the bottom up, each narrower than the one below (half widths 88, 66
 * and 48), so an upper stone lies over the edge of the lower one. The petals start at y = 96 to
 * 98, where the top stone's upper edge is (116 - 20 = 96); moving that stone means moving the
 * flower.
 */
const spa = tile(`
  <path d="M190 232 Q150 170 170 76 Q222 140 190 232 Z" fill="${C.greenDark}"/>
  <path d="M194 232 Q250 180 240 96 Q188 130 194 232 Z" fill="${C.green}"/>
  <path d="M190 226 Q176 160 172 92 M196 226 Q226 170 236 106" fill="none" stroke-width="5"/>
  <ellipse cx="104" cy="210" rx="88" ry="28" fill="${C.slate}"/>
  <ellipse cx="100" cy="160" rx="66" ry="24" fill="${C.steel}"/>
  <ellipse cx="104" cy="116" rx="48" ry="20" fill="${C.silver}"/>
  <path d="M104 96 Q80 70 92 40 Q110 54 112 86 Z" fill="${C.pink}" stroke-width="6"/>
  <path d="M104 96 Q128 70 116 40 Q98 54 96 86 Z" fill="${C.pinkLight}" stroke-width="6"/>
  <path d="M104 98 Q66 96 54 66 Q84 64 100 86 Z" fill="${C.pink}" stroke-width="6"/>
  <path d="M104 98 Q142 96 154 66 Q124 64 108 86 Z" fill="${C.pink}" stroke-width="6"/>
  <path d="M70 160 Q90 170 118 166 M68 210 Q100 222 140 214" fill="none" stroke="${C.white}" stroke-width="5" opacity="0.6"/>
`);

// ---- App icon --------------------------------------------------------------------------

// A red map pin over a leaf with the city's roofline, on a dark green rounded square.
// Drawn on a 1024 grid; the pin takes half the height so it still reads at app-bar size.
const icon = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">
  <rect x="0" y="0" width="1024" height="1024" rx="224" fill="#33691E"/>
  <path d="M170 860 C110 470 420 170 880 140 C880 560 600 880 170 860 Z" fill="#8BC34A"/>
  <path d="M170 860 Q500 560 860 160" fill="none" stroke="#C5E1A5" stroke-width="26" stroke-linecap="round"/>
  <g fill="#DCEDC8">
    <rect x="120" y="700" width="110" height="220"/>
    <rect x="250" y="610" width="120" height="310"/>
    <rect x="650" y="640" width="120" height="280"/>
    <rect x="790" y="730" width="110" height="190"/>
    <path d="M250 610 L310 540 L370 610 Z"/>
  </g>
  <g fill="#33691E">
    <rect x="150" y="740" width="20" height="30"/><rect x="185" y="740" width="20" height="30"/>
    <rect x="150" y="800" width="20" height="30"/><rect x="185" y="800" width="20" height="30"/>
    <rect x="280" y="650" width="22" height="34"/><rect x="320" y="650" width="22" height="34"/>
    <rect x="280" y="720" width="22" height="34"/><rect x="320" y="720" width="22" height="34"/>
    <rect x="280" y="790" width="22" height="34"/><rect x="320" y="790" width="22" height="34"/>
    <rect x="680" y="680" width="22" height="34"/><rect x="720" y="680" width="22" height="34"/>
    <rect x="680" y="750" width="22" height="34"/><rect x="720" y="750" width="22" height="34"/>
    <rect x="820" y="770" width="20" height="30"/><rect x="855" y="770" width="20" height="30"/>
  </g>
  <rect x="96" y="900" width="832" height="22" rx="11" fill="#DCEDC8"/>
  <path d="M512 900 L330 560 A220 220 0 1 1 694 560 Z" fill="#E64A19" stroke="#BF360C" stroke-width="18" stroke-linejoin="round"/>
  <path d="M512 900 L694 560 A220 220 0 0 0 512 216 Z" fill="#BF360C" opacity="0.35"/>
  <circle cx="512" cy="436" r="92" fill="#FFFFFF"/>
</svg>`;

// ---- Map marker ------------------------------------------------------------------------

// A deep red pin with a white dot; its tip is the bottom centre of the image, where the
// map anchors it. Drawn on its own 48x64 grid.
function pinPath(): string {
  // The tip stays above the bottom of the 64-unit grid to leave room for the outline: half of the
  // 2.5 stroke reaches 62.5 + 1.25 = 63.75.
  const cx = 24;
  const cy = 22;
  const r = 20;
  const tipY = 62.5;
  // Tangent points from the tip to the head circle.
  const d = tipY - cy;
  // At a tangent point the radius meets the pin's side at a right angle, so the cosine of the
  // angle at the head's centre is r / d = 20 / 40.5, about 0.494. The tip must lie outside the
  // circle (d > r), or the square root below gets a negative number and the path fills with NaN.
  const cosA = r / d;
  const sinA = Math.sqrt(1 - cosA * cosA);
  // The two tangent points mirror each other about cx: here about (6.61, 31.88) and (41.39,
  // 31.88). Sides that end there run into the round head without a corner.
  const lx = cx - r * sinA;
  const rx = cx + r * sinA;
  const ty = cy + r * cosA;
  const f = (n: number) => n.toFixed(2);
  // Goes from the tip to the left point, around the head and back to the tip. The flags `1 1` take
  // the long arc clockwise over the top; the short one would cut the head off.
  return `M${cx} ${tipY} L${f(lx)} ${f(ty)} A${r} ${r} 0 1 1 ${f(rx)} ${f(ty)} Z`;
}

/**
 * Only the outer shape comes from pinPath. The shading over the right half and the white dot at
 * (24, 22) are written out by hand to fit its present numbers, so moving or resizing the head
 * there means adjusting them here too.
 */
const marker = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 64" width="48" height="64">
  <path d="${pinPath()}" fill="#D32F2F" stroke="#8E1B10" stroke-width="2.5" stroke-linejoin="round"/>
  <path d="M24 61 L24 2.5 A19.5 19.5 0 0 1 41 31.5 Z" fill="#8E1B10" opacity="0.25"/>
  <circle cx="24" cy="22" r="8" fill="#FFFFFF"/>
</svg>`;

// ---- Output ----------------------------------------------------------------------------

export const categoryPictures: Picture[] = [
  { file: '012-dinner-table.png', svg: restaurant, width: 256 },
  { file: '010-hotel.png', svg: hotel, width: 256 },
  { file: '009-coffee-cup.png', svg: coffee, width: 256 },
  { file: '008-food-1.png', svg: store, width: 256 },
  { file: '007-hospital.png', svg: medical, width: 256 },
  { file: '011-atm-machine.png', svg: atm, width: 256 },
  { file: '006-salary.png', svg: changer, width: 256 },
  { file: '005-food.png', svg: fastfood, width: 256 },
  { file: '004-washing.png', svg: laundry, width: 256 },
  { file: '001-beach.png', svg: beach, width: 256 },
  { file: '003-government.png', svg: government, width: 256 },
  { file: '002-bank.png', svg: bank, width: 256 },
  { file: '013-massage.png', svg: spa, width: 256 },
];

// The marker comes with @2x and @3x variants so that it keeps its size on dense screens.
export const pictures: Picture[] = [
  { file: 'icon.png', svg: icon, width: 1024 },
  ...categoryPictures,
  { file: 'marker.png', svg: marker, width: 48 },
  { file: 'marker@2x.png', svg: marker, width: 96 },
  { file: 'marker@3x.png', svg: marker, width: 144 },
];

/**
 * Draws the SVG afresh at the requested width, so larger variants stay sharp. The 48 by 64 marker
 * at width 96 comes out 128 pixels high, and at 144 it is 192 high. It writes nothing to disk.
 */
export function render(picture: Picture): Buffer {
  const resvg = new Resvg(picture.svg, { fitTo: { mode: 'width', value: picture.width } });
  return Buffer.from(resvg.render().asPng());
}

function main(): void {
  // Resolved from the script's own folder, so the current directory doesn't matter. An existing
  // folder is fine, and files of the same name are overwritten, but a picture dropped from the
  // list leaves its old PNG behind.
  const dir = join(__dirname, '..', 'images');
  mkdirSync(dir, { recursive: true });
  for (const picture of pictures) {
    const png = render(picture);
    writeFileSync(join(dir, picture.file), png);
    console.log(`${picture.file}  ${png.length} bytes`);
  }
}

// Writes the files only when the script is run directly; importing the module for its lists or for
// render leaves images/ untouched.
if (require.main === module) main();

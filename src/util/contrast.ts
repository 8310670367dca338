// Contrast of a colour against the ground it is drawn on, by the relative luminance of
// the sRGB colours (the measure the accessibility guidelines use): 1 for equal colours,
// 21 for black on white. A translucent colour is first laid over its ground.

/** A colour as red, green and blue (0 to 255) and its opacity (0 to 1). */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads `#RGB`, `#RRGGBB`, `#RRGGBBAA`, `rgb(r, g, b)` or `rgba(r, g, b, a)`; throws on anything else. */
export function parseColour(text: string): Rgba {
  const value = text.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value);
  if (hex !== null) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const byte = (at: number) => parseInt(digits.slice(at, at + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 };
  }
  const functional = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(value);
  if (functional !== null) {
    const [, r, g, b, a] = functional;
    return { r: Number(r), g: Number(g), b: Number(b), a: a === undefined ? 1 : Number(a) };
  }
  throw new Error(`not a colour: ${text}`);
}

/** `top` laid over `ground` (itself opaque, or laid over white first). */
export function composite(top: Rgba, ground: Rgba): Rgba {
  const base = ground.a < 1 ? composite(ground, { r: 255, g: 255, b: 255, a: 1 }) : ground;
  const mix = (t: number, g: number) => t * top.a + g * (1 - top.a);
  return { r: mix(top.r, base.r), g: mix(top.g, base.g), b: mix(top.b, base.b), a: 1 };
}

/** The relative luminance of an opaque colour: 0 for black, 1 for white. */
export function relativeLuminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio of `colour` drawn on `ground`, from 1 to 21. Each may be translucent:
 * the ground is laid over white, the colour over the ground. `grounds` lists further
 * layers under `ground`, nearest first (a translucent panel over the view's background).
 */
export function contrastRatio(colour: string, ground: string, ...grounds: string[]): number {
  let base = parseColour(grounds.length > 0 ? grounds[grounds.length - 1] : ground);
  for (const layer of [...grounds.slice(0, -1).reverse(), ...(grounds.length > 0 ? [ground] : [])])
    base = composite(parseColour(layer), base);
  if (base.a < 1) base = composite(base, { r: 255, g: 255, b: 255, a: 1 });
  const front = composite(parseColour(colour), base);
  const [light, dark] = [relativeLuminance(front), relativeLuminance(base)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

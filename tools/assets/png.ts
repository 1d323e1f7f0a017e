/** SVG to small PNG: rendered with resvg, then quantised to a palette. */
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';

export interface PngOptions {
  /** Output width in pixels; the height follows the SVG's aspect ratio. */
  width: number;
  /** Palette size; 0 keeps full colour. */
  colors?: number;
}

export function svgToPng(svg: string, { width, colors = 128 }: PngOptions): Buffer {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  }).render();
  // resvg hands out premultiplied pixels; PNG wants straight alpha.
  const rgba = new Uint8Array(rendered.pixels);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 0 || a === 255) continue;
    rgba[i] = Math.min(255, Math.round((rgba[i] * 255) / a));
    rgba[i + 1] = Math.min(255, Math.round((rgba[i + 1] * 255) / a));
    rgba[i + 2] = Math.min(255, Math.round((rgba[i + 2] * 255) / a));
  }
  const buffer = rgba.buffer as ArrayBuffer;
  return Buffer.from(UPNG.encode([buffer], rendered.width, rendered.height, colors));
}

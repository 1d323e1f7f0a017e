declare module 'upng-js' {
  /** Encodes RGBA frames as PNG; cnum 0 is lossless, otherwise the palette size to quantise to. */
  export function encode(imgs: ArrayBuffer[], w: number, h: number, cnum: number, dels?: number[]): ArrayBuffer;
  const UPNG: { encode: typeof encode };
  export default UPNG;
}

// The two calls of fontverter (no types of its own) that the icon font checks use.
declare module 'fontverter' {
  export function detectFormat(font: Buffer): 'sfnt' | 'woff' | 'woff2';
  export function convert(
    font: Buffer,
    to: 'truetype' | 'woff' | 'woff2' | 'sfnt',
  ): Promise<Buffer>;
}

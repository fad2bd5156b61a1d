// The font subsetter's call as the build uses it (the package ships no types).
declare module 'subset-font' {
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'truetype' | 'woff' | 'woff2' | 'sfnt'; keepAllGlyphs?: boolean },
  ): Promise<Uint8Array>;
}

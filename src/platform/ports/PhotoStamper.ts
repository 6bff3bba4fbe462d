/** One line of text drawn into the band, its top given from the band's top edge. */
export interface BandLine {
  top: number;
  text: string;
  colour: readonly [red: number, green: number, blue: number];
}

/** A band added under a picture: its height, its fill and the lines drawn into it. */
export interface PhotoBand {
  height: number;
  /** Opacity of the black fill, 0 to 255. */
  fillOpacity: number;
  /** Where every line starts, from the left edge. */
  textLeft: number;
  /** Height of the text in pixels. */
  fontSize: number;
  lines: readonly BandLine[];
}

/** Decodes a picture, adds a band of text under it and encodes the result as JPEG. */
export interface PhotoStamper {
  /**
   * The picture, unchanged at the top left of an image as wide and `band.height` taller, encoded
   * at `quality` (0 to 100); the band is the one `bandFor` lays out for the picture's width.
   * Nothing when the bytes are not an image the stamper can decode.
   */
  stamp(
    picture: Uint8Array,
    bandFor: (width: number) => PhotoBand,
    quality: number,
  ): Promise<Uint8Array<ArrayBuffer> | undefined>;
}

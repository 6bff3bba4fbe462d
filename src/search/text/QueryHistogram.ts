/**
 * Character counts of the query, as a dense table over all UTF-16 code units: scanning a stored
 * question's counts against it costs one lookup per distinct character. Refilled per query.
 */
export class QueryHistogram {
  private readonly table = new Uint32Array(65536);
  private loaded = "";

  load(text: string): void {
    for (let k = 0; k < this.loaded.length; k++) this.table[this.loaded.charCodeAt(k)] = 0;
    for (let k = 0; k < text.length; k++) this.table[text.charCodeAt(k)]! += 1;
    this.loaded = text;
  }

  count(code: number): number {
    return this.table[code]!;
  }
}

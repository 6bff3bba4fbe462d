/**
 * The notes export file: for each note in map order, numbered from 1, "N. " + key, a line feed,
 * the text, and two line feeds. Reading cuts at every two consecutive line feeds, so a text holding
 * an empty line, or ending in a line feed, does not come back exactly as it went out.
 */
export function formatNotesExport(notes: Iterable<readonly [string, string]>): string {
  let text = "";
  let number = 0;
  for (const [key, note] of notes) text += `${++number}. ${key}\n${note}\n\n`;
  return text;
}

const LEADING_NUMBER = /^\d+\.\s*/;

/**
 * The key and text pairs of an export file, in file order (a key may repeat). Blocks that are only
 * white space, or have fewer than two lines, are skipped. The key is the first line without a
 * leading "N." and the blanks after it, trimmed; the text is the other lines, trimmed.
 */
export function parseNotesExport(text: string): [string, string][] {
  const entries: [string, string][] = [];
  for (const block of text.split("\n\n")) {
    if (block.trim() === "") continue;
    const lines = block.split("\n");
    if (lines.length < 2) continue;
    const key = lines[0]!.replace(LEADING_NUMBER, "").trim();
    entries.push([key, lines.slice(1).join("\n").trim()]);
  }
  return entries;
}

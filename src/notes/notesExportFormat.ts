/**
 * The notes export file. For each note in map order, numbered from 1: "N. " + key, a line feed, the
 * text, and two line feeds; two line feeds therefore end a note and nothing else does.
 *
 * Files of this version begin with a one-line heading block, which readers of the first version
 * skip (they skip any block of one line). In them a text line that is empty, or holds only
 * no-break spaces, is written with one more no-break space, so a text never holds two line feeds
 * in a row; reading takes that space off again and keeps everything else exactly. An older reader
 * shows such a line as a blank line and reads the rest as it always did.
 *
 * Files without the heading were written before it and are read by the first version's rules.
 */
export const EXPORT_HEADING = "Wardwise notes, export format 2";

const NO_BREAK_SPACE = "\u00A0";
/** A line an older reader could take for the end of a note: empty, or only no-break spaces. */
const FILLER_LINE = /^\u00A0*$/;

function encodeText(text: string): string {
  return text
    .split("\n")
    .map((line) => (FILLER_LINE.test(line) ? NO_BREAK_SPACE + line : line))
    .join("\n");
}

function decodeText(encoded: string): string {
  return encoded
    .split("\n")
    .map((line) => (line !== "" && FILLER_LINE.test(line) ? line.slice(1) : line))
    .join("\n");
}

/** Keys are one line (unit paths); a line feed in one would end it early, so it is written as a space. */
export function formatNotesExport(notes: Iterable<readonly [string, string]>): string {
  let text = `${EXPORT_HEADING}\n\n`;
  let number = 0;
  for (const [key, note] of notes)
    text += `${++number}. ${key.replaceAll("\n", " ")}\n${encodeText(note)}\n\n`;
  return text;
}

const BLOCK_NUMBER = /^\d+\. /;

/** The notes of a file with the heading (which is already taken off), exactly as they were written. */
function parseCurrent(body: string): [string, string][] {
  const entries: [string, string][] = [];
  for (const written of body.split("\n\n")) {
    // Blank lines added between notes by hand belong to no note.
    const block = written.replace(/^\n+/, "");
    if (block.trim() === "") continue;
    const lines = block.split("\n");
    if (lines.length < 2) continue;
    entries.push([lines[0]!.replace(BLOCK_NUMBER, ""), decodeText(lines.slice(1).join("\n"))]);
  }
  return entries;
}

const LEADING_NUMBER = /^\d+\.\s*/;

/**
 * How the app read export files before the heading, and still reads files without it. The first
 * version's rules: the file is cut at every two consecutive line feeds; blocks that are
 * only white space, or have fewer than two lines, are skipped. The key is the first line without a
 * leading "N." and the blanks after it, trimmed; the text is the other lines, trimmed.
 */
export function parseFirstVersion(text: string): [string, string][] {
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

/**
 * The key and text pairs of an export file, in file order (a key may repeat). A file with the
 * heading whose line ends were turned into CR LF (by a mail or a desktop editor) is read as if
 * they were line feeds.
 */
export function parseNotesExport(text: string): [string, string][] {
  for (const lineEnd of ["\n", "\r\n"]) {
    if (!text.startsWith(EXPORT_HEADING + lineEnd)) continue;
    const body = text.slice(EXPORT_HEADING.length);
    return parseCurrent(lineEnd === "\n" ? body : body.replaceAll("\r\n", "\n"));
  }
  return parseFirstVersion(text);
}

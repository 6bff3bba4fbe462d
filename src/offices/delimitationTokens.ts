/** One piece of a delimitation as shown: a link to the Registry, or plain text between links. */
export interface DelimitationToken {
  readonly text: string;
  readonly link: boolean;
}

/**
 * A name run (words of ASCII letters, digits, "/" and "-" joined by single blanks) or a separator
 * run (commas, parentheses, colons, white space). Any other character matches neither and is
 * dropped from the display.
 */
const PIECE = /([a-zA-Z0-9/-]+(?: [a-zA-Z0-9/-]+)*)|([,():\s]+)/g;
const SEPARATORS_ONLY = /^[,():\s]+$/;

/** Labels of the delimitation forms, shown plain; the same word inside a longer name run is part of it. */
const PLAIN_WORDS: ReadonlySet<string> = new Set(["LGAs", "LGA", "Wards", "Ward", "Parent"]);

/** Splits a delimitation into the tokens shown one after the other, with nothing added between them. */
export function _buildClickableDelimitation(delimitation: string): DelimitationToken[] {
  const tokens: DelimitationToken[] = [];
  for (const [piece] of delimitation.matchAll(PIECE)) {
    const plain = SEPARATORS_ONLY.test(piece) || PLAIN_WORDS.has(piece.trim());
    tokens.push({ text: piece, link: !plain });
  }
  return tokens;
}

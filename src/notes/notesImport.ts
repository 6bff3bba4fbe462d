import type { NotesMap } from "./notesMap.ts";
import { parseNotesExport } from "./notesExportFormat.ts";
import { notesTexts } from "./notesTexts.ts";

export type ImportOutcome = { ok: true; applied: number } | { ok: false; reason: string };

/**
 * The file's bytes as text. Only well-formed UTF-8 without NUL characters is text: anything else
 * (a photo, an archive, a file in another encoding) is refused whole rather than stored as notes
 * of replacement characters. A leading byte-order mark is dropped.
 */
export function decodeImportFile(bytes: Uint8Array<ArrayBuffer>): { text: string } | { reason: string } {
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return { reason: notesTexts.importReasons.notUtf8 };
  }
  if (text.includes("\u0000")) return { reason: notesTexts.importReasons.binary };
  return { text };
}

/**
 * Reads an export file into the map: each key gets its text, an existing note in its place, a new
 * one at the end. Nothing is removed or moved, an empty imported text never blanks an existing
 * note (it is stored only under a new key), and a refused file changes nothing. `applied` counts
 * the notes added or changed.
 */
export function importNotes(notes: NotesMap, bytes: Uint8Array<ArrayBuffer>): ImportOutcome {
  const decoded = decodeImportFile(bytes);
  if ("reason" in decoded) return { ok: false, reason: decoded.reason };
  let applied = 0;
  for (const [key, text] of parseNotesExport(decoded.text)) {
    if ((text === "" && notes.get(key)) || notes.get(key) === text) continue;
    notes.set(key, text);
    applied++;
  }
  return { ok: true, applied };
}

/** The message an import ends with; an import that changed no note says so. */
export function importMessage(outcome: ImportOutcome): string {
  if (!outcome.ok) return notesTexts.messages.importFailedPrefix + outcome.reason;
  return outcome.applied === 0 ? notesTexts.messages.nothingImported : notesTexts.messages.imported;
}

import type { MessageTone } from "../common/messageTone.ts";
import type { SaveOutcome } from "../common/serialSaver.ts";
import { errorText } from "../data/errorText.ts";
import type { DocumentsDirectory } from "../platform/ports/DocumentsDirectory.ts";
import type { FileDialogs } from "../platform/ports/FileDialogs.ts";
import type { ShareOutcome, ShareSheet } from "../platform/ports/ShareSheet.ts";
import type { NotesMap } from "./notesMap.ts";
import { formatNotesExport } from "./notesExportFormat.ts";
import { importMessage, importNotes } from "./notesImport.ts";
import { passesPasswordCheck, type NotesPassword } from "./notesPassword.ts";
import { notesTexts } from "./notesTexts.ts";

/**
 * The settings dialog's three actions, each ending in the one message to show (undefined for
 * none), so the dialog only opens prompts and shows what comes back. A wrong or cancelled password
 * ends every action silently.
 */
export interface PasswordGuard {
  /** The stored password value as last read; absent or empty when none is set. */
  stored: string | undefined;
  /** Shows the password prompt; resolves the typed text, or the empty text on Cancel. */
  ask: () => Promise<string>;
}

/** A message to show and how it reads. */
export interface SettingsMessage {
  text: string;
  tone: MessageTone;
}

/** What the user is told once the share sheet has had the file: always where it went. */
export function exportMessage(outcome: ShareOutcome, fileName: string): SettingsMessage {
  const m = notesTexts.messages;
  if (outcome === "shared") return { text: m.exportShared(fileName), tone: "success" };
  if (outcome === "downloaded") return { text: m.exportDownloaded(fileName), tone: "success" };
  return { text: m.exportDismissed(fileName), tone: "nothing" };
}

/**
 * Writes "wardwise_notes.Note" and hands it to the share sheet, which downloads it where it cannot
 * share it. Ends with where the file went, or with the failure in red; undefined after a wrong or
 * cancelled password.
 */
export async function exportNotesAction(
  guard: PasswordGuard,
  notes: ReadonlyMap<string, string>,
  documents: DocumentsDirectory,
  share: ShareSheet,
): Promise<SettingsMessage | undefined> {
  if (!(await passesPasswordCheck(guard.stored, guard.ask))) return undefined;
  if (notes.size === 0) return { text: notesTexts.messages.nothingToExport, tone: "nothing" };
  try {
    const file = await documents.writeFile(notesTexts.exportFileName, formatNotesExport(notes));
    return exportMessage(await share.shareFiles([file], notesTexts.exportShareText), file.name);
  } catch (error) {
    return { text: notesTexts.messages.exportFailedPrefix + errorText(error), tone: "error" };
  }
}

export interface SettingsMessage {
  text: string;
  tone: MessageTone;
}

const failed = (text: string): SettingsMessage => ({ text, tone: "error" });

/**
 * Picks a file, reads it into the map and saves it; success is said only once the notes are
 * stored. A failed store is said in red with its reason (the imported notes stay in the map for
 * the next save); an import that changed no note says so, without a save.
 */
export async function importNotesAction(
  guard: PasswordGuard,
  notes: NotesMap,
  files: FileDialogs,
  saveNotes: () => Promise<SaveOutcome>,
): Promise<SettingsMessage | undefined> {
  if (!(await passesPasswordCheck(guard.stored, guard.ask))) return undefined;
  let picked;
  try {
    picked = await files.pickFile();
  } catch (error) {
    return failed(notesTexts.messages.importFailedPrefix + errorText(error));
  }
  if (!picked) return undefined;
  const outcome = importNotes(notes, picked.bytes);
  if (!outcome.ok) return failed(importMessage(outcome));
  if (outcome.applied === 0) return { text: importMessage(outcome), tone: "nothing" };
  const saved = await saveNotes();
  if (!saved.stored) return failed(notesTexts.messages.importNotStoredPrefix + errorText(saved.error));
  return { text: importMessage(outcome), tone: "success" };
}

/**
 * Asks for the current password (when one is set), then for the new one (`askNew` resolves
 * undefined when that dialog is dismissed), and stores it. Resolves the new stored value and
 * "Password Updated" once it is stored, the red reason when storing failed (the old password
 * stays), or undefined when the user stopped.
 */
export async function setPasswordAction(
  guard: PasswordGuard,
  askNew: () => Promise<string | undefined>,
  password: NotesPassword,
): Promise<{ stored: string; message: string } | { failure: string } | undefined> {
  if (!(await passesPasswordCheck(guard.stored, guard.ask))) return undefined;
  const typed = await askNew();
  if (typed === undefined) return undefined;
  try {
    return { stored: await password.set(typed), message: notesTexts.messages.passwordUpdated };
  } catch (error) {
    return { failure: notesTexts.messages.passwordNotSavedPrefix + errorText(error) };
  }
}

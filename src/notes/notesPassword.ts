import { storageTexts, type StorageNotices } from "../common/storageNotices.ts";
import { failureReason, NotStoredError, StoredText } from "../common/storedText.ts";
import { SecureKeys, type SecureStorageService } from "../data/SecureStorageService.ts";
import type { Clock } from "../platform/ports/Clock.ts";
import { notesTexts } from "./notesTexts.ts";
import { hashPassword, looksHashed, verifyPassword } from "./passwordHash.ts";

/** An absent or empty stored value means no password is set. */
export function isPasswordSet(stored: string | undefined): stored is string {
  return stored !== undefined && stored !== "";
}

export function passwordButtonLabel(stored: string | undefined): string {
  return isPasswordSet(stored) ? notesTexts.settings.changePassword : notesTexts.settings.setPassword;
}

/** A new password is trimmed; what is left empty removes the password. */
export function newPassword(typed: string): string {
  return typed.trim();
}

/**
 * The guard before export, import and a password change: passes without asking when no password
 * is set; otherwise asks (`ask` resolves the empty text on Cancel or dismissal) and passes only on
 * the exact password. A failure is silent: the caller simply does not act.
 */
export async function passesPasswordCheck(
  stored: string | undefined,
  ask: () => Promise<string>,
): Promise<boolean> {
  if (!isPasswordSet(stored)) return true;
  return verifyPassword(await ask(), stored);
}

/** The notes password in secure storage, kept only as a salted hash. */
export class NotesPassword {
  private readonly stored: StoredText;

  constructor(
    secure: SecureStorageService,
    clock: Clock,
    private readonly notices: StorageNotices,
  ) {
    this.stored = new StoredText(secure, SecureKeys.notesPassword, clock, notices);
  }

  /**
   * The stored value, for the dialog's state. A password an older version kept in clear is
   * replaced by its hash on first read; if that write fails, the clear value still serves. A
   * stored value that cannot be read is kept aside and reads as no password (the notes it guarded
   * were sealed under the same key, so they are kept aside too); storage out of reach raises.
   */
  async load(): Promise<string | undefined> {
    const outcome = await this.stored.load((text) => ({ value: text, dropped: 0 }));
    if (outcome.kind === "unreachable") {
      this.notices.report(storageTexts.notesNotKept + failureReason(outcome.error));
      throw outcome.error;
    }
    if (outcome.kind !== "read") return undefined;
    const stored = outcome.value;
    if (!isPasswordSet(stored) || looksHashed(stored)) return stored;
    const hashed = await hashPassword(stored);
    return (await this.stored.save(hashed)).stored ? hashed : stored;
  }

  /**
   * Stores the typed text, trimmed, as the new password and returns the new stored value; blank
   * text stores the empty value, which removes the password. The caller then shows
   * `notesTexts.messages.passwordUpdated`. A failed write raises a `NotStoredError`.
   */
  async set(typed: string): Promise<string> {
    const password = newPassword(typed);
    const stored = password === "" ? "" : await hashPassword(password);
    const outcome = await this.stored.save(stored);
    if (!outcome.stored) {
      const reason = failureReason(outcome.error);
      throw new NotStoredError(`The notes password could not be stored: ${reason}`, reason);
    }
    return stored;
  }
}

import { SecureKeys, type SecureStorageService } from "../data/SecureStorageService.ts";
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
  constructor(private readonly secure: SecureStorageService) {}

  /**
   * The stored value, for the dialog's state. A password an older version kept in clear is
   * replaced by its hash on first read; if that write fails, the clear value still serves.
   */
  async load(): Promise<string | undefined> {
    const stored = await this.secure.read(SecureKeys.notesPassword);
    if (!isPasswordSet(stored) || looksHashed(stored)) return stored;
    const hashed = await hashPassword(stored);
    try {
      await this.secure.write(SecureKeys.notesPassword, hashed);
      return hashed;
    } catch {
      return stored;
    }
  }

  /**
   * Stores the typed text, trimmed, as the new password and returns the new stored value; blank
   * text stores the empty value, which removes the password. The caller then shows
   * `notesTexts.messages.passwordUpdated`.
   */
  async set(typed: string): Promise<string> {
    const password = newPassword(typed);
    const stored = password === "" ? "" : await hashPassword(password);
    await this.secure.write(SecureKeys.notesPassword, stored);
    return stored;
  }
}

import { unreadableValue, type KeyValueStore } from "../ports/KeyValueStore.ts";
import { askForPersistentStorage, moveRecord, openAppDatabase, Stores } from "./idbDatabase.ts";

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const MASTER_KEY = "secure-store-key";

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && iv.length === 12 && data instanceof ArrayBuffer;
}

function isUsableKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.algorithm.name === "AES-GCM" &&
    value.usages.includes("encrypt") &&
    value.usages.includes("decrypt")
  );
}

/**
 * Values encrypted with AES-GCM under a non-extractable key that lives in IndexedDB: the key can be
 * used by this origin's code but never read out, and no value is ever stored in clear. The value's
 * storage key is bound in as additional data, so a sealed value cannot be moved to another key.
 *
 * A damaged key record is kept aside and a new key made, so saving works again; the values sealed
 * under the old key then read as unreadable, and their owners keep them aside in turn.
 */
export class WebSecureStore implements KeyValueStore {
  private key: Promise<CryptoKey> | undefined;

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await openAppDatabase();
      const existing: unknown = await db.get(Stores.keys, MASTER_KEY);
      if (isUsableKey(existing)) return existing;
      const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      // Another tab may have made one meanwhile: keep whichever was stored first.
      const tx = db.transaction(Stores.keys, "readwrite");
      const raced: unknown = await tx.store.get(MASTER_KEY);
      if (isUsableKey(raced)) {
        await tx.done;
        return raced;
      }
      if (raced !== undefined) await tx.store.put(raced, `${MASTER_KEY}.unreadable.${Date.now()}`);
      await tx.store.put(fresh, MASTER_KEY);
      await tx.done;
      return fresh;
    })();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  async read(key: string): Promise<string | undefined> {
    const db = await openAppDatabase();
    const sealed: unknown = await db.get(Stores.secure, key);
    if (sealed === undefined) return undefined;
    if (!isSealedValue(sealed)) throw unreadableValue(`the sealed ${key} is damaged`);
    const masterKey = await this.masterKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        masterKey,
        sealed.data,
      );
    } catch {
      throw unreadableValue(`the sealed ${key} cannot be opened with this device's key`);
    }
    try {
      return new TextDecoder("utf-8", { fatal: true }).decode(plain);
    } catch {
      throw unreadableValue(`the sealed ${key} is not text`);
    }
  }

  async write(key: string, value: string): Promise<void> {
    await askForPersistentStorage();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const db = await openAppDatabase();
    await db.put(Stores.secure, { iv, data } satisfies SealedValue, key);
  }

  async remove(key: string): Promise<void> {
    const db = await openAppDatabase();
    await db.delete(Stores.secure, key);
  }

  /** The sealed record moves as it is: it is bound to its old key name and stays unopened. */
  async move(from: string, to: string): Promise<void> {
    await moveRecord(Stores.secure, from, to);
  }
}

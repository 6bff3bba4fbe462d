import type { KeyValueStore } from "../ports/KeyValueStore.ts";
import { askForPersistentStorage, openAppDatabase, Stores } from "./idbDatabase.ts";

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const MASTER_KEY = "secure-store-key";

/**
 * Values encrypted with AES-GCM under a non-extractable key that lives in IndexedDB: the key can be
 * used by this origin's code but never read out, and no value is ever stored in clear. The value's
 * storage key is bound in as additional data, so a sealed value cannot be moved to another key.
 */
export class WebSecureStore implements KeyValueStore {
  private key: Promise<CryptoKey> | undefined;

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await openAppDatabase();
      const existing = (await db.get(Stores.keys, MASTER_KEY)) as CryptoKey | undefined;
      if (existing) return existing;
      const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      // Another tab may have made one meanwhile: keep whichever was stored first.
      const tx = db.transaction(Stores.keys, "readwrite");
      const raced = (await tx.store.get(MASTER_KEY)) as CryptoKey | undefined;
      if (!raced) await tx.store.put(fresh, MASTER_KEY);
      await tx.done;
      return raced ?? fresh;
    })();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  async read(key: string): Promise<string | undefined> {
    const db = await openAppDatabase();
    const sealed = (await db.get(Stores.secure, key)) as SealedValue | undefined;
    if (!sealed) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
      await this.masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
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
}

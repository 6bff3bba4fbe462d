import type { KeyValueStore } from "../ports/KeyValueStore.ts";
import { askForPersistentStorage, openAppDatabase, Stores } from "./idbDatabase.ts";

/** Plain preferences (learning history, trained answers) as IndexedDB texts. */
export class WebPreferences implements KeyValueStore {
  async read(key: string): Promise<string | undefined> {
    const value: unknown = await (await openAppDatabase()).get(Stores.preferences, key);
    return typeof value === "string" ? value : undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await askForPersistentStorage();
    await (await openAppDatabase()).put(Stores.preferences, value, key);
  }

  async remove(key: string): Promise<void> {
    await (await openAppDatabase()).delete(Stores.preferences, key);
  }
}

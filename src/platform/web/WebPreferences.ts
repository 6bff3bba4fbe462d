import { unreadableValue, type KeyValueStore } from "../ports/KeyValueStore.ts";
import { askForPersistentStorage, moveRecord, openAppDatabase, Stores } from "./idbDatabase.ts";

/** Plain preferences (learning history, trained answers) as IndexedDB texts. */
export class WebPreferences implements KeyValueStore {
  async read(key: string): Promise<string | undefined> {
    const value: unknown = await (await openAppDatabase()).get(Stores.preferences, key);
    if (value === undefined) return undefined;
    if (typeof value !== "string") throw unreadableValue(`the stored ${key} is not a text`);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    await askForPersistentStorage();
    await (await openAppDatabase()).put(Stores.preferences, value, key);
  }

  async remove(key: string): Promise<void> {
    await (await openAppDatabase()).delete(Stores.preferences, key);
  }

  async move(from: string, to: string): Promise<void> {
    await moveRecord(Stores.preferences, from, to);
  }
}

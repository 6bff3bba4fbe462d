import { mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { unreadableValue, type KeyValueStore } from "../ports/KeyValueStore.ts";

/**
 * Preferences kept as one file per key in a state folder, for the command line. A value is written
 * to a temporary file and renamed over the old one, so a crash never leaves half a value.
 */
export class FileKeyValueStore implements KeyValueStore {
  constructor(private readonly dir: string) {}

  private fileFor(key: string): string {
    return path.join(this.dir, `${encodeURIComponent(key)}.txt`);
  }

  async read(key: string): Promise<string | undefined> {
    try {
      const bytes = await readFile(this.fileFor(key));
      try {
        return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
      } catch {
        throw unreadableValue(`the stored ${key} is not UTF-8 text`);
      }
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
      throw error;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await mkdir(this.dir, { recursive: true });
    const target = this.fileFor(key);
    const temporary = `${target}.${process.pid}.tmp`;
    await writeFile(temporary, value, "utf8");
    await rename(temporary, target);
  }

  async remove(key: string): Promise<void> {
    await rm(this.fileFor(key), { force: true });
  }

  async move(from: string, to: string): Promise<void> {
    try {
      await rename(this.fileFor(from), this.fileFor(to));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
    }
  }
}

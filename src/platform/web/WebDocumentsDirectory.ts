import type { DocumentsDirectory, StoredFile } from "../ports/DocumentsDirectory.ts";
import { askForPersistentStorage, openAppDatabase, Stores } from "./idbDatabase.ts";

const MIME_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  json: "application/json",
  nai: "application/json",
  txt: "text/plain",
  csv: "text/csv",
  note: "text/plain",
};

export function mimeTypeOf(name: string): string {
  return MIME_TYPES[name.split(".").pop()?.toLowerCase() ?? ""] ?? "application/octet-stream";
}

function toBytes(data: Uint8Array | string): Uint8Array<ArrayBuffer> {
  return typeof data === "string" ? new TextEncoder().encode(data) : new Uint8Array(data);
}

/** The Origin Private File System where the browser has it, else an IndexedDB store of whole files. */
export class WebDocumentsDirectory implements DocumentsDirectory {
  private async opfs(): Promise<FileSystemDirectoryHandle | undefined> {
    try {
      return await navigator.storage.getDirectory();
    } catch {
      return undefined;
    }
  }

  async writeFile(name: string, data: Uint8Array | string): Promise<StoredFile> {
    await askForPersistentStorage();
    const bytes = toBytes(data);
    const root = await this.opfs();
    let written = false;
    if (root) {
      try {
        const handle = await root.getFileHandle(name, { create: true });
        const writable = await handle.createWritable();
        await writable.write(bytes);
        await writable.close();
        written = true;
      } catch {
        written = false;
      }
    }
    if (!written) await (await openAppDatabase()).put(Stores.documents, bytes, name);
    return { name, mimeType: mimeTypeOf(name), bytes };
  }

  async readFile(name: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
    const root = await this.opfs();
    if (root) {
      try {
        const file = await (await root.getFileHandle(name)).getFile();
        return new Uint8Array(await file.arrayBuffer());
      } catch {
        // fall through to the IndexedDB copy
      }
    }
    const stored: unknown = await (await openAppDatabase()).get(Stores.documents, name);
    return stored instanceof Uint8Array ? new Uint8Array(stored) : undefined;
  }
}

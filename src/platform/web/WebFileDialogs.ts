import type { StoredFile } from "../ports/DocumentsDirectory.ts";
import type { FileDialogs, PickedFile } from "../ports/FileDialogs.ts";
import { downloadFile } from "./download.ts";

interface SaveFilePickerWindow {
  showSaveFilePicker?: (options: { suggestedName: string }) => Promise<FileSystemFileHandle>;
}

export class WebFileDialogs implements FileDialogs {
  pickFile(accept: string[] = []): Promise<PickedFile | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      if (accept.length > 0) input.accept = accept.join(",");
      input.style.display = "none";
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        input.remove();
        if (!file) return resolve(undefined);
        file
          .arrayBuffer()
          .then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }), reject);
      });
      input.addEventListener("cancel", () => {
        input.remove();
        resolve(undefined);
      });
      document.body.append(input);
      input.click();
    });
  }

  async saveFile(file: StoredFile): Promise<string | undefined> {
    const picker = (window as SaveFilePickerWindow).showSaveFilePicker;
    if (!picker) {
      downloadFile(file);
      return file.name;
    }
    try {
      const handle = await picker.call(window, { suggestedName: file.name });
      const writable = await handle.createWritable();
      await writable.write(file.bytes);
      await writable.close();
      return handle.name;
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return undefined;
      throw error;
    }
  }
}

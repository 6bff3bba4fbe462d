import type { StoredFile } from "../ports/DocumentsDirectory.ts";
import type { FileDialogs, PickedFile } from "../ports/FileDialogs.ts";
import { downloadFile } from "./download.ts";

interface SaveFilePickerWindow {
  showSaveFilePicker?: (options: { suggestedName: string }) => Promise<FileSystemFileHandle>;
}

/**
 * How long after the page gets the focus back a picker that has said nothing counts as closed.
 * Some browsers close the picker without a `cancel` event; the `change` of a chosen file can come
 * a moment after the focus, so the wait leaves it room.
 */
export const PICKER_SILENCE_MS = 1500;

export class WebFileDialogs implements FileDialogs {
  pickFile(accept: string[] = []): Promise<PickedFile | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      if (accept.length > 0) input.accept = accept.join(",");
      input.style.display = "none";
      let chosen = false;
      let silence: ReturnType<typeof setTimeout> | undefined;
      const cleanUp = () => {
        clearTimeout(silence);
        window.removeEventListener("focus", onFocus);
        input.remove();
      };
      const close = (picked: PickedFile | undefined) => {
        cleanUp();
        resolve(picked);
      };
      const onFocus = () => {
        clearTimeout(silence);
        silence = setTimeout(() => {
          if (!chosen) close(undefined);
        }, PICKER_SILENCE_MS);
      };
      input.addEventListener("change", () => {
        chosen = true;
        const file = input.files?.[0];
        if (!file) return close(undefined);
        file.arrayBuffer().then(
          (buffer) => close({ name: file.name, bytes: new Uint8Array(buffer) }),
          (error: unknown) => {
            cleanUp();
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      });
      input.addEventListener("cancel", () => close(undefined));
      window.addEventListener("focus", onFocus);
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

import type { StoredFile } from "../ports/DocumentsDirectory.ts";
import type { ShareOutcome, ShareSheet } from "../ports/ShareSheet.ts";
import { downloadFile } from "./download.ts";

/** The system share sheet where the browser can share files; otherwise each file is downloaded. */
export class WebShareSheet implements ShareSheet {
  async shareFiles(files: StoredFile[], text: string): Promise<ShareOutcome> {
    const shared = files.map((f) => new File([f.bytes], f.name, { type: f.mimeType }));
    if (navigator.canShare?.({ files: shared, text })) {
      try {
        await navigator.share({ files: shared, text });
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
        throw error;
      }
    }
    files.forEach(downloadFile);
    return "downloaded";
  }
}

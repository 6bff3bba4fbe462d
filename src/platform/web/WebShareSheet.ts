import type { StoredFile } from "../ports/DocumentsDirectory.ts";
import type { ShareOutcome, ShareSheet } from "../ports/ShareSheet.ts";
import { downloadFile } from "./download.ts";

/** Whether the browser says it can share these files; a browser that throws on the question cannot. */
function canShare(data: ShareData): boolean {
  try {
    return typeof navigator.share === "function" && (navigator.canShare?.(data) ?? false);
  } catch {
    return false;
  }
}

/**
 * The system share sheet where the browser can share the files; otherwise, and whenever the share
 * service refuses them (a phone's share service takes only the file types it knows, and says
 * NotAllowedError, TypeError or DataError for the others), each file is downloaded instead. Only
 * the user closing the sheet (AbortError) ends without the files going anywhere.
 */
export class WebShareSheet implements ShareSheet {
  async shareFiles(files: StoredFile[], text: string): Promise<ShareOutcome> {
    const data: ShareData = {
      files: files.map((f) => new File([f.bytes], f.name, { type: f.mimeType })),
      text,
    };
    if (canShare(data)) {
      try {
        await navigator.share(data);
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      }
    }
    files.forEach(downloadFile);
    return "downloaded";
  }
}

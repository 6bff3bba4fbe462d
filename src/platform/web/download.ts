import type { StoredFile } from "../ports/DocumentsDirectory.ts";

/** Hands a file to the browser's downloads: the fallback wherever saving or sharing is not offered. */
export function downloadFile(file: StoredFile): void {
  const url = URL.createObjectURL(new Blob([file.bytes], { type: file.mimeType }));
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

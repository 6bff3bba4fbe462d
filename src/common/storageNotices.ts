/** What the user is told about stored data, whichever part of the app found it. */
export const storageTexts = {
  keptAside: "Some saved data could not be read; it has been kept aside.",
  notKeptAside: "Some saved data could not be read, nor kept aside; nothing will be saved over it: ",
  notesNotKept: "Notes cannot be stored on this device; notes made now will be lost when the app closes: ",
  memoryNotKept: "Trained answers and search history cannot be stored on this device: ",
  historyNotSaved: "The search history could not be saved: ",
  /** The reason given for a storage that is full. */
  storageFull: "this device's storage is full",
} as const;

/**
 * Messages about stored data that the user must hear, each said once a session however often it
 * arises: the screens (or the command line) subscribe and show each as it comes. Messages that
 * arise before anyone listens wait for the first subscriber.
 */
export class StorageNotices {
  private readonly said = new Set<string>();
  private readonly waiting: string[] = [];
  private readonly listeners = new Set<(text: string) => void>();

  report(text: string): void {
    if (this.said.has(text)) return;
    this.said.add(text);
    if (this.listeners.size === 0) this.waiting.push(text);
    for (const listener of [...this.listeners]) listener(text);
  }

  subscribe(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    for (const text of this.waiting.splice(0)) listener(text);
    return () => this.listeners.delete(listener);
  }
}

/** Key under which a category's open flag is remembered. */
export function categoryOpenKey(categoryTitle: string): string {
  return `office_${categoryTitle}`;
}

/** Open flags of the offices categories by key; a category never set is closed. */
export class CategoryOpenState {
  private readonly _flags = new Map<string, boolean>();

  isOpen(categoryTitle: string): boolean {
    return this._flags.get(categoryOpenKey(categoryTitle)) ?? false;
  }

  setOpen(categoryTitle: string, open: boolean): void {
    this._flags.set(categoryOpenKey(categoryTitle), open);
  }
}

/**
 * The flags the offices tab reads and writes. The tab page is rebuilt on every visit, so the flags
 * live here, at module level, for as long as the app's process runs, which is as long as the main
 * screen lives: a reload of the app starts with every category closed.
 */
export const officeCategoryOpenState = new CategoryOpenState();

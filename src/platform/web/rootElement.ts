/** The page's element with this id, where the app is drawn; start-up cannot go on without it. */
export function rootElement(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`index.html has no #${id} element`);
  return element;
}

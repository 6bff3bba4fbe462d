import { PlaceholderPage } from "../app/PlaceholderPage.tsx";
import { ShellTexts } from "../app/texts.ts";

/** The smart search tab. */
export function EnhancedSearchTab() {
  return <PlaceholderPage title={ShellTexts.tabs[2]} />;
}

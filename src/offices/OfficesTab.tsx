import { PlaceholderPage } from "../app/PlaceholderPage.tsx";
import { ShellTexts } from "../app/texts.ts";

/** The elective offices tab. */
export function OfficesTab() {
  return <PlaceholderPage title={ShellTexts.tabs[1]} />;
}

import { IonToast } from "@ionic/react";
import { useEffect, useState } from "react";
import { watchForAppUpdate } from "../platform/web/appUpdates.ts";
import { ShellTexts } from "./texts.ts";

/** Offers a downloaded new version of the app; it is applied only when the user taps "Reload". */
export function UpdatePrompt() {
  const [apply, setApply] = useState<(() => Promise<void>) | undefined>(undefined);
  useEffect(() => watchForAppUpdate((next) => setApply(() => next)), []);
  if (!apply) return null;
  return (
    <IonToast
      isOpen
      message={ShellTexts.updateReady}
      position="top"
      color="dark"
      buttons={[
        { text: ShellTexts.updateReload, handler: () => void apply() },
        { text: ShellTexts.updateLater, role: "cancel" },
      ]}
      onDidDismiss={() => setApply(undefined)}
    />
  );
}

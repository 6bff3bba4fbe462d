import { IonSpinner } from "@ionic/react";
import { useEffect } from "react";
import { ShellTexts } from "./texts.ts";

/** How long the splash screen stays, counted from its creation. */
export const SPLASH_MILLISECONDS = 2000;

export function SplashScreen({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, SPLASH_MILLISECONDS);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <div className="splash" role="status" aria-label="Starting">
      <div className="splash-mark">{ShellTexts.brandMark}</div>
      <div className="splash-title">{ShellTexts.splashSubtitle}</div>
      <IonSpinner name="circular" className="splash-spinner" aria-hidden="true" />
    </div>
  );
}

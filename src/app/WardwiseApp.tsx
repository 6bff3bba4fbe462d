import { IonApp } from "@ionic/react";
import { startTransition, useCallback, useState } from "react";
import type { CameraDescription } from "../platform/ports/Camera.ts";
import { MainAppScreen } from "./MainAppScreen.tsx";
import { OfflineReadinessLine } from "./OfflineReadinessLine.tsx";
import { SplashScreen } from "./SplashScreen.tsx";
import { UpdatePrompt } from "./UpdatePrompt.tsx";
import { usePaintedStages } from "../ui/usePaintedStages.ts";

/**
 * The root: the splash screen, then the main screen for good. There is no screen history, so the
 * back action can never return to the splash screen.
 *
 * The main screen's pages are built behind the splash once it has been painted, in short steps, so
 * that when the splash ends only the bar is left to draw: a slow phone is never held up for long.
 */
export function WardwiseApp({ cameras }: { cameras: CameraDescription[] }) {
  const [splashDone, setSplashDone] = useState(false);
  // A transition, so that building the main screen gives the thread back while a slow phone works.
  const finishSplash = useCallback(() => startTransition(() => setSplashDone(true)), []);
  const splashPainted = usePaintedStages(2) >= 2;
  return (
    <IonApp>
      {(splashPainted || splashDone) && <MainAppScreen cameras={cameras} shown={splashDone} />}
      {!splashDone && <SplashScreen onDone={finishSplash} />}
      <UpdatePrompt />
      <OfflineReadinessLine />
    </IonApp>
  );
}

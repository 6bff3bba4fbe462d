import { useEffect, useState } from "react";
import { watchOfflineReadiness, type OfflineReadiness } from "../platform/web/offlineReadiness.ts";
import { ShellTexts } from "./texts.ts";

/** How long "Ready to work offline" stays before the line goes. */
const READY_SHOWN_MILLISECONDS = 6000;

/**
 * A quiet line at the foot of the screen while the app downloads what it needs to work offline,
 * then "Ready to work offline" for a few seconds. Nothing when the app was ready already.
 */
export function OfflineReadinessLine() {
  const [readiness, setReadiness] = useState<OfflineReadiness>({ state: "quiet" });
  const [readyShown, setReadyShown] = useState(true);
  useEffect(() => watchOfflineReadiness(setReadiness), []);
  useEffect(() => {
    if (readiness.state !== "ready") return;
    const timer = setTimeout(() => setReadyShown(false), READY_SHOWN_MILLISECONDS);
    return () => clearTimeout(timer);
  }, [readiness.state]);
  if (readiness.state === "quiet" || (readiness.state === "ready" && !readyShown)) return null;
  return (
    <div className="offline-readiness" role="status">
      {readiness.state === "preparing"
        ? ShellTexts.offlinePreparing(readiness.percent)
        : ShellTexts.offlineReady}
    </div>
  );
}

import { useIonToast } from "@ionic/react";
import { useCallback } from "react";

/** Green for success, orange when nothing new happened, red for an error. */
export type MessageTone = "success" | "nothing" | "error";

/** How long a bottom message stays on screen. */
export const MESSAGE_DURATION_MS = 4000;

/**
 * Shows a transient message at the bottom of the screen for four seconds. A newer message from the
 * same screen replaces the one still showing, so none is lost behind another; a message outlives
 * the screen that showed it.
 */
export function useMessage(): (text: string, tone: MessageTone) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (text: string, tone: MessageTone) =>
      void dismiss().then(() =>
        present({
          message: text,
          duration: MESSAGE_DURATION_MS,
          position: "bottom",
          cssClass: ["message", `message-${tone}`],
        }),
      ),
    [present, dismiss],
  );
}

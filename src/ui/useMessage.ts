import { useIonToast } from "@ionic/react";
import { useCallback } from "react";
import type { MessageTone } from "../common/messageTone.ts";

export type { MessageTone } from "../common/messageTone.ts";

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

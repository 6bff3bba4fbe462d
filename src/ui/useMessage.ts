import { useIonToast } from "@ionic/react";
import { createContext, useCallback, useContext } from "react";
import type { MessageTone } from "../common/messageTone.ts";

export type { MessageTone } from "../common/messageTone.ts";

/** How long a message stays on screen. */
export const MESSAGE_DURATION_MS = 4000;

/**
 * Where the messages of the screens below go, so that none covers a primary control: at the bottom
 * above the element with the id `anchor` (the main screen's floating button), or at the top where
 * an overlay's own buttons sit low (the camera's shutter, a dialog's actions).
 */
export interface MessagePlacement {
  position: "top" | "bottom";
  anchor?: string;
}

export const MessagePlacementContext = createContext<MessagePlacement>({ position: "bottom" });

/** The placement of overlays whose primary buttons sit low. */
export const MESSAGES_AT_TOP: MessagePlacement = { position: "top" };

/**
 * Shows a transient message for four seconds where the screen's placement says. A newer message
 * from the same screen replaces the one still showing, so none is lost behind another; a message
 * outlives the screen that showed it. A screen that provides the placement gives its own.
 */
export function useMessage(placement?: MessagePlacement): (text: string, tone: MessageTone) => void {
  const [present, dismiss] = useIonToast();
  const fromContext = useContext(MessagePlacementContext);
  const { position, anchor } = placement ?? fromContext;
  return useCallback(
    (text: string, tone: MessageTone) =>
      void dismiss().then(() =>
        present({
          message: text,
          duration: MESSAGE_DURATION_MS,
          position,
          ...(anchor === undefined ? {} : { positionAnchor: anchor }),
          cssClass: ["message", `message-${tone}`],
        }),
      ),
    [present, dismiss, position, anchor],
  );
}

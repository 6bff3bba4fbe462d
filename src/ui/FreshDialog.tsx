import { IonModal } from "@ionic/react";
import { Fragment, type ReactNode } from "react";
import { useBackClose } from "./useBackClose.ts";
import { MESSAGES_AT_TOP, MessagePlacementContext } from "./useMessage.ts";
import { useDialogName } from "./useDialogName.ts";
import { useOpenings } from "./useOpenings.ts";

interface FreshDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** The dialog's accessible name. */
  label: string;
  /** Makes the body; called for each opening. */
  children: () => ReactNode;
}

/**
 * A dialog whose body is mounted anew at each opening, so it starts from the state of things then,
 * and stays mounted while the dialog closes, so the closing animation shows what was there. Back
 * closes it as `onClose` does; its messages show at the top, clear of its actions.
 */
export function FreshDialog({ isOpen, onClose, label, children }: FreshDialogProps) {
  const openings = useOpenings(isOpen);
  useBackClose(isOpen, onClose);
  const name = useDialogName(label);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="dialog" htmlAttributes={name}>
      <MessagePlacementContext value={MESSAGES_AT_TOP}>
        {openings > 0 && <Fragment key={openings}>{children()}</Fragment>}
      </MessagePlacementContext>
    </IonModal>
  );
}

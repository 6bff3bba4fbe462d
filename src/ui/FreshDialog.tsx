import { IonModal } from "@ionic/react";
import { Fragment, type ReactNode } from "react";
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
 * and stays mounted while the dialog closes, so the closing animation shows what was there.
 */
export function FreshDialog({ isOpen, onClose, label, children }: FreshDialogProps) {
  const openings = useOpenings(isOpen);
  const name = useDialogName(label);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="dialog" htmlAttributes={name}>
      {openings > 0 && <Fragment key={openings}>{children()}</Fragment>}
    </IonModal>
  );
}

import { IonButton, IonModal } from "@ionic/react";
import { useBackClose } from "../ui/useBackClose.ts";
import { useDialogName } from "../ui/useDialogName.ts";
import { ShellTexts } from "./texts.ts";

/** "About Wardwise App": the credits in a scrollable area and one "Close" button. */
export function CreditsDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  useBackClose(isOpen, onClose);
  const name = useDialogName(ShellTexts.aboutTitle);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="dialog" htmlAttributes={name}>
      <div className="dialog-body">
        <h2 className="dialog-title">{ShellTexts.aboutTitle}</h2>
        <div className="dialog-scroll credits-text">{ShellTexts.credits}</div>
        <div className="dialog-actions">
          <IonButton fill="clear" onClick={onClose}>
            {ShellTexts.close}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

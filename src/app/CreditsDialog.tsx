import { IonButton, IonModal } from "@ionic/react";
import { useBackClose } from "../ui/useBackClose.ts";
import { ShellTexts } from "./texts.ts";

/** "About Wardwise App": the credits in a scrollable area and one "Close" button. */
export function CreditsDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  useBackClose(isOpen, onClose);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="dialog" aria-labelledby="credits-title">
      <div className="dialog-body">
        <h2 id="credits-title" className="dialog-title">
          {ShellTexts.aboutTitle}
        </h2>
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

import { IonItem, IonLabel, IonList, IonModal } from "@ionic/react";
import { ShellTexts } from "./texts.ts";

interface InfoMenuProps {
  isOpen: boolean;
  onClose: () => void;
  onSettings: () => void;
  onCredits: () => void;
}

/** The sheet the "Info" button raises: settings and credits. */
export function InfoMenu({ isOpen, onClose, onSettings, onCredits }: InfoMenuProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      className="info-menu auto-height-sheet"
    >
      <div className="sheet-body">
        <h2 className="sheet-title">{ShellTexts.menuTitle}</h2>
        <IonList lines="full">
          <IonItem button detail={false} onClick={onSettings}>
            <span slot="start" className="menu-icon" aria-hidden="true">
              ⚙️
            </span>
            <IonLabel>
              <h3>{ShellTexts.settingsTitle}</h3>
              <p>{ShellTexts.settingsSubtitle}</p>
            </IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={onCredits} lines="none">
            <span slot="start" className="menu-icon" aria-hidden="true">
              ©️
            </span>
            <IonLabel>
              <h3>{ShellTexts.creditsTitle}</h3>
              <p>{ShellTexts.creditsSubtitle}</p>
            </IonLabel>
          </IonItem>
        </IonList>
      </div>
    </IonModal>
  );
}

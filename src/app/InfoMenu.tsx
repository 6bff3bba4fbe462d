import { IonItem, IonLabel, IonList, IonModal } from "@ionic/react";
import { useBackClose } from "../ui/useBackClose.ts";
import { useDialogName } from "../ui/useDialogName.ts";
import { ShellTexts } from "./texts.ts";

interface InfoMenuProps {
  isOpen: boolean;
  onClose: () => void;
  onSettings: () => void;
  onCaptures: () => void;
  onCredits: () => void;
}

/** The sheet the "Info" button raises: settings, the captures and credits. */
export function InfoMenu({ isOpen, onClose, onSettings, onCaptures, onCredits }: InfoMenuProps) {
  useBackClose(isOpen, onClose);
  const name = useDialogName(ShellTexts.menuTitle);
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      className="info-menu auto-height-sheet"
      htmlAttributes={name}
    >
      <div className="sheet-body">
        <h2 className="sheet-title">{ShellTexts.menuTitle}</h2>
        <IonList lines="full">
          {[
            {
              icon: "⚙️",
              title: ShellTexts.settingsTitle,
              subtitle: ShellTexts.settingsSubtitle,
              onClick: onSettings,
            },
            {
              icon: "📷",
              title: ShellTexts.capturesTitle,
              subtitle: ShellTexts.capturesSubtitle,
              onClick: onCaptures,
            },
            {
              icon: "©️",
              title: ShellTexts.creditsTitle,
              subtitle: ShellTexts.creditsSubtitle,
              onClick: onCredits,
            },
          ].map(({ icon, title, subtitle, onClick }, index, items) => (
            <IonItem
              key={title}
              button
              detail={false}
              onClick={onClick}
              {...(index === items.length - 1 ? { lines: "none" as const } : {})}
            >
              <span slot="start" className="menu-icon" aria-hidden="true">
                {icon}
              </span>
              <IonLabel>
                <h3>{title}</h3>
                <p>{subtitle}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}

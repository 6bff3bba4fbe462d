import { IonModal } from "@ionic/react";
import type { NavigatorUnit } from "../data/pollingUnitRows.ts";

/** The main screen's polling-unit list for the navigator: filled on first use, kept for the screen's life. */
export interface NavigatorUnits {
  units: NavigatorUnit[];
}

interface PlaceNavigatorProps {
  isOpen: boolean;
  onClose: () => void;
  pollingUnits: NavigatorUnits;
}

/** The sheet the magnifier button opens. */
export function PlaceNavigator({ isOpen, onClose }: PlaceNavigatorProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 0.5, 0.9]}
      initialBreakpoint={0.5}
      handle
    >
      <div className="sheet-body" aria-label="Place navigator" />
    </IonModal>
  );
}

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import type { CameraDescription } from "../platform/ports/Camera.ts";
import { locationLine, targetCoordinatesLine } from "../registry/unitPlace.ts";

/** The unit the camera screen is opened for. */
export interface CameraTarget {
  locationLabel: string;
  latitude: number | undefined;
  longitude: number | undefined;
}

interface CameraPlaceholderProps {
  isOpen: boolean;
  /** The unit shown; kept while the screen closes. */
  target: CameraTarget | undefined;
  /** Handed on unchanged to the camera screen that will replace this one. */
  cameras: CameraDescription[];
  onClose: () => void;
}

const TITLE = "Secure Result Sheet Capture";

/**
 * Stands in for the field camera: a full screen with its title bar and back control, showing the
 * unit's location label and its stored position or the absence of one.
 */
export function CameraPlaceholder({ isOpen, target, onClose }: CameraPlaceholderProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="full-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="camera-bar">
          <IonButtons slot="start">
            <IonButton onClick={onClose} aria-label="Back">
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{TITLE}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="camera-placeholder">
        {target && (
          <div className="camera-panel">
            <p>{locationLine(target.locationLabel)}</p>
            <p>{targetCoordinatesLine(target.latitude, target.longitude)}</p>
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}

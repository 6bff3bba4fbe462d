/** A camera as the device describes it. */
export interface CameraDescription {
  id: string;
  label: string;
  facing: "back" | "front" | "external";
}

/** A running camera: a live preview and full-resolution stills. */
export interface CameraSession {
  /** The live stream to show in a video element; opaque to the core. */
  readonly preview: unknown;
  /** One still as JPEG or PNG bytes. */
  takePicture(): Promise<Uint8Array<ArrayBuffer>>;
  close(): void;
}

export interface Camera {
  listCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription): Promise<CameraSession>;
}

/** The user or the browser refused the camera: the screen can say how to allow it. */
export class CameraPermissionError extends Error {
  constructor(message = "Camera permission refused") {
    super(message);
    this.name = "CameraPermissionError";
  }
}

import {
  CameraPermissionError,
  type Camera,
  type CameraDescription,
  type CameraSession,
} from "../ports/Camera.ts";

interface ImageCaptureLike {
  takePhoto(): Promise<Blob>;
}
type ImageCaptureConstructor = new (track: MediaStreamTrack) => ImageCaptureLike;

function facingOf(label: string): CameraDescription["facing"] {
  if (/front|user|face/i.test(label)) return "front";
  if (/back|rear|environment/i.test(label)) return "back";
  return "external";
}

/** `getUserMedia` preview; stills through ImageCapture where it exists, else a grab of the video frame. */
export class WebCamera implements Camera {
  async listCameras(): Promise<CameraDescription[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((d) => d.kind === "videoinput")
      .map((d, i) => ({ id: d.deviceId, label: d.label || `Camera ${i + 1}`, facing: facingOf(d.label) }));
  }

  async open(camera: CameraDescription): Promise<CameraSession> {
    // The high preset, 1280 × 720 where the camera offers it; no sound, since nothing is recorded.
    const stream = await navigator.mediaDevices
      .getUserMedia({
        video: {
          ...(camera.id ? { deviceId: { exact: camera.id } } : { facingMode: "environment" }),
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
        audio: false,
      })
      .catch((error: unknown) => {
        // Refused by the user, or blocked by the site's settings.
        if (error instanceof DOMException && ["NotAllowedError", "SecurityError"].includes(error.name))
          throw new CameraPermissionError(error.message);
        throw error;
      });
    const track = stream.getVideoTracks()[0];
    const Capture = (globalThis as { ImageCapture?: ImageCaptureConstructor }).ImageCapture;
    return {
      preview: stream,
      async takePicture() {
        if (Capture && track) {
          try {
            return new Uint8Array(await (await new Capture(track).takePhoto()).arrayBuffer());
          } catch {
            // some cameras refuse takePhoto; grab a frame instead
          }
        }
        return grabFrame(stream);
      },
      close() {
        stream.getTracks().forEach((t) => t.stop());
      },
    };
  }
}

async function grabFrame(stream: MediaStream): Promise<Uint8Array<ArrayBuffer>> {
  const video = document.createElement("video");
  video.muted = true;
  video.srcObject = stream;
  await video.play();
  const canvas = document.createElement("canvas");
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext("2d")?.drawImage(video, 0, 0);
  video.pause();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.9));
  if (!blob) throw new Error("The camera gave no picture.");
  return new Uint8Array(await blob.arrayBuffer());
}

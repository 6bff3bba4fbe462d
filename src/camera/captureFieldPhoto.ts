import type { CameraSession } from "../platform/ports/Camera.ts";
import type { Clock } from "../platform/ports/Clock.ts";
import type { DocumentsDirectory, StoredFile } from "../platform/ports/DocumentsDirectory.ts";
import type { PhotoStamper } from "../platform/ports/PhotoStamper.ts";
import type { ShareOutcome, ShareSheet } from "../platform/ports/ShareSheet.ts";
import { cameraTexts as t } from "./cameraTexts.ts";
import type { CaptureLog } from "./captureLog.ts";
import { sha256Hex, type CaptureRecord } from "./captureRecord.ts";
import { GpsCameraService, type CameraFacts } from "./GpsCameraService.ts";

/** JPEG quality of saved photos, 0 to 100. */
export const PHOTO_JPEG_QUALITY = 90;

export interface CaptureDependencies {
  stamper: PhotoStamper;
  documents: DocumentsDirectory;
  share: ShareSheet;
  clock: Clock;
  log: CaptureLog;
}

/** The unit photographed, as the capture log names it. */
export interface CapturedUnit {
  code: string | undefined;
  name: string;
}

/** The picture with its band of facts, as JPEG, and the band's time, read now. */
export async function processImage(
  picture: Uint8Array,
  facts: CameraFacts,
  stamper: PhotoStamper,
  clock: Clock,
): Promise<{ jpeg: Uint8Array<ArrayBuffer>; time: Date }> {
  const time = clock.now();
  const jpeg = await stamper.stamp(
    picture,
    (width) => GpsCameraService.photoBand(facts, time, width),
    PHOTO_JPEG_QUALITY,
  );
  if (!jpeg) throw new Error(t.exceptionPrefix + t.decodeFailed);
  return { jpeg, time };
}

/** A saved photo, its log record (and whether the log kept it), and where the share sheet sent it. */
export interface Capture {
  file: StoredFile;
  record: CaptureRecord;
  logged: boolean;
  outcome: ShareOutcome;
}

/**
 * Takes a picture, stamps it, saves it in the documents directory, logs it with the SHA-256 of the
 * bytes saved and offers those bytes to the share sheet, whatever the user then chooses there. The
 * file name's time is read when the file is written. Nothing is written when the picture cannot
 * be processed; a file written before the share sheet fails stays, and stays logged.
 */
export async function captureFieldPhoto(
  session: Pick<CameraSession, "takePicture">,
  facts: CameraFacts,
  unit: CapturedUnit,
  deps: CaptureDependencies,
): Promise<Capture> {
  const picture = await session.takePicture();
  const { jpeg, time } = await processImage(picture, facts, deps.stamper, deps.clock);
  const file = await deps.documents.writeFile(GpsCameraService.photoFileName(deps.clock.now()), jpeg);
  const { device, puLat, puLng } = facts;
  const record: CaptureRecord = {
    fileName: file.name,
    time: GpsCameraService.formatTime(time),
    deviceLatitude: device?.latitude,
    deviceLongitude: device?.longitude,
    accuracyMetres: device?.accuracy,
    unitCode: unit.code,
    unitName: unit.name,
    distanceMetres:
      device && puLat !== undefined && puLng !== undefined
        ? GpsCameraService.distanceBetween(device, { latitude: puLat, longitude: puLng })
        : undefined,
    sha256: await sha256Hex(file.bytes),
  };
  const logged = await deps.log.add(record);
  const outcome = await deps.share.shareFiles([file], GpsCameraService.shareText(facts.locationLabel));
  return { file, record, logged, outcome };
}

/** The message after a capture: where the photo went. */
export function captureMessage({ file, outcome }: Pick<Capture, "file" | "outcome">): string {
  if (outcome === "shared") return t.messages.saved;
  if (outcome === "downloaded") return t.messages.savedToDownloads(file.name);
  return t.messages.notShared(file.name);
}

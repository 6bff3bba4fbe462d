import type { CameraSession } from "../platform/ports/Camera.ts";
import type { Clock } from "../platform/ports/Clock.ts";
import type { DocumentsDirectory, StoredFile } from "../platform/ports/DocumentsDirectory.ts";
import type { PhotoStamper } from "../platform/ports/PhotoStamper.ts";
import type { ShareOutcome, ShareSheet } from "../platform/ports/ShareSheet.ts";
import { cameraTexts as t } from "./cameraTexts.ts";
import { GpsCameraService, type CameraFacts } from "./GpsCameraService.ts";

/** JPEG quality of saved photos, 0 to 100. */
export const PHOTO_JPEG_QUALITY = 90;

export interface CaptureDependencies {
  stamper: PhotoStamper;
  documents: DocumentsDirectory;
  share: ShareSheet;
  clock: Clock;
}

/** The picture with its band of facts, as JPEG; the band's time is read now. */
export async function processImage(
  picture: Uint8Array,
  facts: CameraFacts,
  stamper: PhotoStamper,
  clock: Clock,
): Promise<Uint8Array<ArrayBuffer>> {
  const band = GpsCameraService.photoBand(facts, clock.now());
  const jpeg = await stamper.stamp(picture, band, PHOTO_JPEG_QUALITY);
  if (!jpeg) throw new Error(t.exceptionPrefix + t.decodeFailed);
  return jpeg;
}

/** A saved photo and where the share sheet sent it. */
export interface Capture {
  file: StoredFile;
  outcome: ShareOutcome;
}

/**
 * Takes a picture, stamps it, saves it in the documents directory and offers it to the share
 * sheet, whatever the user then chooses there. The file name's time is read when the file is
 * written. Nothing is written when the picture cannot be processed; a file written before the
 * share sheet fails stays.
 */
export async function captureFieldPhoto(
  session: Pick<CameraSession, "takePicture">,
  facts: CameraFacts,
  deps: CaptureDependencies,
): Promise<Capture> {
  const picture = await session.takePicture();
  const jpeg = await processImage(picture, facts, deps.stamper, deps.clock);
  const file = await deps.documents.writeFile(GpsCameraService.photoFileName(deps.clock.now()), jpeg);
  const outcome = await deps.share.shareFiles([file], GpsCameraService.shareText(facts.locationLabel));
  return { file, outcome };
}

/** The message after a capture: where the photo went. */
export function captureMessage({ file, outcome }: Capture): string {
  if (outcome === "shared") return t.messages.saved;
  if (outcome === "downloaded") return t.messages.savedToDownloads(file.name);
  return t.messages.notShared(file.name);
}

import type { PhotoBand, PhotoStamper } from "../ports/PhotoStamper.ts";

/** Arial where the device has it; the same metrics from its usual stand-ins elsewhere. */
const FONT_FAMILY = 'Arial, "Liberation Sans", Helvetica, sans-serif';

/** Decodes with `createImageBitmap`, draws on a canvas and encodes with `toBlob("image/jpeg")`. */
export class CanvasPhotoStamper implements PhotoStamper {
  async stamp(
    picture: Uint8Array,
    bandFor: (width: number) => PhotoBand,
    quality: number,
  ): Promise<Uint8Array<ArrayBuffer> | undefined> {
    let image: ImageBitmap;
    try {
      image = await createImageBitmap(new Blob([new Uint8Array(picture)]));
    } catch {
      return undefined;
    }
    const { width, height } = image;
    const band = bandFor(width);
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height + band.height;
    // An opaque canvas starts black, as a new RGB image does; nothing is ever transparent.
    const context = canvas.getContext("2d", { alpha: false });
    if (!context) throw new Error("No canvas to draw the photo on.");
    context.drawImage(image, 0, 0);
    image.close();
    context.fillStyle = `rgba(0, 0, 0, ${band.fillOpacity / 255})`;
    context.fillRect(0, height, width, band.height);
    context.font = `${band.fontSize}px ${FONT_FAMILY}`;
    context.textBaseline = "top";
    for (const line of band.lines) {
      context.fillStyle = `rgb(${line.colour.join(", ")})`;
      // No maximum width: a line longer than the photo is cut at its right edge.
      context.fillText(line.text, band.textLeft, height + line.top);
    }
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", quality / 100),
    );
    // Release the pixels now rather than when the canvas is collected.
    canvas.width = canvas.height = 0;
    if (!blob) throw new Error("The photo could not be encoded as JPEG.");
    return new Uint8Array(await blob.arrayBuffer());
  }
}

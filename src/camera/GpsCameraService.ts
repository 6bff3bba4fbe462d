import { haversineMetres } from "../data/haversine.ts";
import type { Location, Position } from "../platform/ports/Location.ts";
import type { BandLine, PhotoBand } from "../platform/ports/PhotoStamper.ts";
import { cameraTexts as t } from "./cameraTexts.ts";
import { fixBandText, fixQuality, fixQualityText, type FixFacts } from "./fixQuality.ts";

/** A position in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The device's position with its accuracy and the time it was received. */
export type DeviceFix = GeoPoint & FixFacts;

/** What the panel and the photo band tell: the unit's place and position and the device's position. */
export interface CameraFacts {
  locationLabel: string;
  /** The device's fix; absent until one arrives, or when none can be had. */
  device: DeviceFix | undefined;
  /** Set while the first fix is awaited: the panel then says so rather than that GPS is off. */
  locating?: boolean;
  puLat: number | undefined;
  puLng: number | undefined;
}

/** One line of the on-screen panel; the distance line is drawn in bold yellow, a weak fix in amber. */
export interface PanelLine {
  text: string;
  kind: "plain" | "distance" | "weak";
}

type Rgb = BandLine["colour"];
const WHITE: Rgb = [255, 255, 255];
const GREEN: Rgb = [0, 255, 0];
const SKY_BLUE: Rgb = [0, 191, 255];
const GOLD: Rgb = [255, 215, 0];
const AMBER: Rgb = [255, 140, 0];

/**
 * The band under each photo as laid out for a photo `BAND_WIDTH` pixels wide: 205 pixels of black
 * at opacity 230, 14-pixel text (2.5 % of that width) from x = 20. Wider photos get the whole
 * layout scaled with their width, so the text keeps its share of the photo; narrower ones keep
 * these sizes, below which the text would no longer read.
 */
const BAND = { height: 205, fillOpacity: 230, textLeft: 20, fontSize: 14 } as const;
export const BAND_WIDTH = 560;

/** Tops of the band's seven rows (from the band's top edge) and their colours, in drawing order. */
const BAND_ROWS = {
  heading: { top: 20, colour: WHITE },
  time: { top: 45, colour: WHITE },
  device: { top: 70, colour: GREEN },
  fix: { top: 95, colour: GREEN },
  target: { top: 120, colour: SKY_BLUE },
  distance: { top: 145, colour: GOLD },
  location: { top: 170, colour: WHITE },
} as const;

const pad2 = (n: number) => String(n).padStart(2, "0");
const six = (n: number) => n.toFixed(6);

function localDate(time: Date, separator: string): string {
  return [time.getFullYear(), pad2(time.getMonth() + 1), pad2(time.getDate())].join(separator);
}

function localTime(time: Date, separator: string): string {
  return [time.getHours(), time.getMinutes(), time.getSeconds()].map(pad2).join(separator);
}

function fail(message: string): Error {
  return new Error(t.exceptionPrefix + message);
}

/** The field camera's rules: the device position, the distance to the unit and every text it writes. */
export class GpsCameraService {
  /**
   * One high-accuracy fix of the device, asking for permission first when it has not been given.
   * Fails with "Exception: " and the reason when location is off or refused; an error of the
   * location service itself is passed on unchanged.
   */
  static async getCurrentPosition(location: Location): Promise<Position> {
    if (!(await location.isServiceEnabled())) throw fail(t.location.servicesDisabled);
    let permission = await location.checkPermission();
    // "prompt" is a permission not yet given: it is asked for, and still refused if not given then.
    if (permission === "denied" || permission === "prompt") permission = await location.requestPermission();
    if (permission === "denied" || permission === "prompt") throw fail(t.location.denied);
    if (permission === "deniedForever") throw fail(t.location.deniedForever);
    return location.currentPosition();
  }

  /** Great-circle distance in metres by the haversine formula (the one the place navigator uses). */
  static distanceBetween(from: GeoPoint, to: GeoPoint): number {
    return haversineMetres(
      { lat: from.latitude, lng: from.longitude },
      { lat: to.latitude, lng: to.longitude },
    );
  }

  /** Kilometres from 1000 m up, centimetres below 1 m, metres between; always two decimals. */
  static formatDistance(metres: number): string {
    if (metres >= 1000) return (metres / 1000).toFixed(2) + t.units.km;
    if (metres >= 1) return metres.toFixed(2) + t.units.m;
    return (metres * 100).toFixed(2) + t.units.cm;
  }

  /** The formatted distance from the device to the unit, when both positions are known. */
  static distanceText(facts: CameraFacts): string | undefined {
    const { device, puLat, puLng } = facts;
    if (!device || puLat === undefined || puLng === undefined) return undefined;
    return GpsCameraService.formatDistance(
      GpsCameraService.distanceBetween(device, { latitude: puLat, longitude: puLng }),
    );
  }

  /** "yyyy-MM-dd HH:mm:ss" in local time. */
  static formatTime(time: Date): string {
    return `${localDate(time, "-")} ${localTime(time, ":")}`;
  }

  /** "ZEP_yyyyMMdd_HHmmss.jpg" in local time: a second photo within one second replaces the first. */
  static photoFileName(time: Date): string {
    return `${t.fileNamePrefix}${localDate(time, "")}_${localTime(time, "")}${t.fileNameSuffix}`;
  }

  static shareText(locationLabel: string): string {
    return [t.share.heading, t.share.locationPrefix + locationLabel, t.share.geoTag].join("\n");
  }

  /** The on-screen panel, top to bottom; the unit and distance lines only when they can be given. */
  static panelLines(facts: CameraFacts, time: Date): PanelLine[] {
    const p = t.panel;
    const { device, puLat, puLng } = facts;
    const lines: PanelLine[] = [{ text: p.locationPrefix + facts.locationLabel, kind: "plain" }];
    lines.push({
      text: device
        ? p.devicePrefix + six(device.latitude) + p.coordinateSeparator + six(device.longitude)
        : facts.locating
          ? t.gettingLocation
          : t.gpsUnavailable,
      kind: "plain",
    });
    if (device) {
      const quality = fixQuality(device, time);
      lines.push({ text: p.fixPrefix + fixQualityText(quality), kind: quality.weak ? "weak" : "plain" });
    }
    if (puLat !== undefined && puLng !== undefined)
      lines.push({ text: p.targetPrefix + six(puLat) + p.coordinateSeparator + six(puLng), kind: "plain" });
    const distance = GpsCameraService.distanceText(facts);
    if (distance !== undefined) lines.push({ text: p.distancePrefix + distance, kind: "distance" });
    lines.push({ text: p.timePrefix + GpsCameraService.formatTime(time), kind: "plain" });
    return lines;
  }

  /**
   * The band stamped under a photo `width` pixels wide taken at `time`; an unknown fix or distance
   * leaves its row blank. A weak fix is stamped in amber. A photo taken while the first fix is
   * still awaited has no position, and its band says so.
   */
  static photoBand(facts: CameraFacts, time: Date, width: number = BAND_WIDTH): PhotoBand {
    const b = t.band;
    const { device, puLat, puLng } = facts;
    const distance = GpsCameraService.distanceText(facts);
    const quality = device && fixQuality(device, time);
    const texts: Record<keyof typeof BAND_ROWS, string | undefined> = {
      heading: b.heading,
      time: b.timePrefix + GpsCameraService.formatTime(time),
      device: device
        ? b.devicePrefix + six(device.latitude) + b.longitudeSeparator + six(device.longitude)
        : t.gpsUnavailable,
      fix: quality && fixBandText(quality),
      target:
        puLat !== undefined && puLng !== undefined
          ? b.targetPrefix + six(puLat) + b.longitudeSeparator + six(puLng)
          : b.targetMissing,
      distance: distance === undefined ? undefined : b.distancePrefix + distance,
      location: facts.locationLabel,
    };
    const scale = Math.max(1, width / BAND_WIDTH);
    const px = (n: number) => Math.round(n * scale);
    const lines = (Object.keys(BAND_ROWS) as (keyof typeof BAND_ROWS)[]).flatMap((row) => {
      const text = texts[row];
      if (text === undefined) return [];
      const colour = row === "fix" && quality?.weak ? AMBER : BAND_ROWS[row].colour;
      return [{ top: px(BAND_ROWS[row].top), colour, text }];
    });
    return {
      height: px(BAND.height),
      fillOpacity: BAND.fillOpacity,
      textLeft: px(BAND.textLeft),
      fontSize: px(BAND.fontSize),
      lines,
    };
  }
}

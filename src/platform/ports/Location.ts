export type LocationPermission = "granted" | "denied" | "deniedForever" | "prompt";

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres, when the device says. */
  accuracy?: number;
}

export interface Location {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One high-accuracy fix; rejects when none can be had. */
  currentPosition(): Promise<Position>;
}

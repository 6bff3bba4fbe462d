export interface Haptics {
  /** A light tap; does nothing where the device cannot vibrate. */
  lightTap(): void;
}

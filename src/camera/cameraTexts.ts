/** Every text the field camera shows, stamps, names or shares, in one place. */
export const cameraTexts = {
  title: "Secure Result Sheet Capture",
  back: "Back",
  shutter: "Take photo",
  /** Spoken names of the two progress rings. */
  starting: "Starting camera",
  saving: "Saving photo",
  panel: {
    locationPrefix: "Location: ",
    devicePrefix: "Current GPS: ",
    targetPrefix: "Target PU GPS: ",
    distancePrefix: "Distance to PU: ",
    timePrefix: "Time: ",
    coordinateSeparator: ", ",
    fixPrefix: "GPS fix: ",
  },
  /** How precise and how old the device's fix is; shown on the screens and stamped alike. */
  fix: {
    accuracyPrefix: "±",
    accuracySuffix: " m",
    accuracyUnknown: "accuracy unknown",
    separator: ", ",
    bandAgePrefix: "fix ",
    age: { seconds: " s ago", minutes: " min ago", hours: " h ago" },
    weak: ", weak fix",
  },
  band: {
    heading: "SECURE ZEP CAPTURE",
    timePrefix: "TIME: ",
    devicePrefix: "CURRENT LAT: ",
    targetPrefix: "TARGET PU LAT: ",
    longitudeSeparator: " | LNG: ",
    targetMissing: "TARGET PU GPS: Not available in database.",
    distancePrefix: "DISTANCE TO PU: ",
  },
  /** Shown on the panel and stamped on the photo alike when the device position is unknown. */
  gpsUnavailable: "GPS unavailable please enable location services.",
  /** Shown on the panel while the first fix is awaited. */
  gettingLocation: "Getting your location…",
  units: { km: " km", m: " m", cm: " cm" },
  fileNamePrefix: "ZEP_",
  fileNameSuffix: ".jpg",
  share: {
    heading: "🌐 ZEP Lagos Upload",
    locationPrefix: "Location: ",
    geoTag: "Geo-Tag: Encrypted",
  },
  /** Every failure text of the service starts so. */
  exceptionPrefix: "Exception: ",
  location: {
    servicesDisabled: "Location services are disabled.",
    denied: "Location permissions are denied",
    deniedForever: "Location permissions are permanently denied",
  },
  decodeFailed: "Failed to decode image",
  messages: {
    locationErrorPrefix: "Location error: ",
    locationErrorSuffix: ". You can still capture without GPS.",
    /** Shared to the app the user chose. */
    saved: "Secure capture saved and ready!",
    savedToDownloads: (name: string) => `Secure capture saved to your downloads as ${name}`,
    notShared: (name: string) => `Secure capture kept in the app as ${name}, not shared`,
    captureFailedPrefix: "Capture failed: ",
  },
  /** The captures screen: the device's log of photos, their check and the log's export. */
  captures: {
    title: "Captures",
    back: "Back",
    empty: "No photos have been captured on this device yet.",
    verify: "Verify a photo",
    exportCsv: "Export CSV",
    open: "Open",
    shareAgain: "Share again",
    close: "Close",
    photoOf: (fileName: string) => `Photo ${fileName}`,
    hashPrefix: "SHA-256: ",
    unit: (name: string, code: string | undefined) => (code ? `${name} (${code})` : name),
    distancePrefix: "Distance to PU: ",
    accuracyPrefix: "GPS ±",
    accuracySuffix: " m",
    noPosition: "No GPS position",
    matches: (fileName: string, time: string, unit: string) =>
      `✅ Matches the capture ${fileName} of ${time}, ${unit}: the photo is unaltered.`,
    noMatch: "❌ Matches no logged capture: this photo was not taken here, or it was changed since.",
    chosenHash: (fileName: string, sha256: string) => `${fileName}: SHA-256 ${sha256}`,
    photoMissing: "That photo is no longer on this device.",
    nothingToExport: "No captures to export.",
    csvShareText: "ZEP capture log",
    failedPrefix: "Failed: ",
  },
  cameraStartFailedLogPrefix: "Error starting camera: ",
  /** Shown on the screen when the camera permission was refused. */
  permissionHint:
    "Camera access is blocked. To allow it, open this site's settings in your browser (tap the icon beside the address, or Settings → Site settings → Camera), choose Allow, then open this screen again.",
} as const;

export { CameraScreen, type CameraTarget } from "./CameraScreen.tsx";
export { CapturesDialog } from "./CapturesDialog.tsx";
export { GpsCameraService } from "./GpsCameraService.ts";
export { fixQuality, fixQualityText, type FixFacts } from "./fixQuality.ts";
export { useNow } from "./useDeviceFix.ts";

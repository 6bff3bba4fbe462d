export { CameraScreen, type CameraTarget } from "./CameraScreen.tsx";
export { GpsCameraService } from "./GpsCameraService.ts";

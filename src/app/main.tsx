import { setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { errorText } from "../data/errorText.ts";
import type { CameraDescription } from "../platform/ports/Camera.ts";
import { rootElement } from "../platform/web/rootElement.ts";
import { createWebPlatform } from "../platform/web/webPlatform.ts";
import { PlatformContext } from "../ui/PlatformContext.ts";
import { WardwiseApp } from "./WardwiseApp.tsx";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
import "@ionic/react/css/flex-utils.css";
import "./theme.css";
import "../ui/ui.css";

setupIonicReact({ mode: "md" });

const platform = createWebPlatform();

let cameras: CameraDescription[] = [];
try {
  cameras = await platform.camera.listCameras();
} catch (error) {
  // The app works without a camera; the camera screen then shows no preview.
  platform.log.line(`Error listing cameras: ${errorText(error)}`);
}

createRoot(rootElement("root")).render(
  <StrictMode>
    <PlatformContext value={platform}>
      <WardwiseApp cameras={cameras} />
    </PlatformContext>
  </StrictMode>,
);

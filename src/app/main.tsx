import { setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { errorText } from "../data/errorText.ts";
import { createWebPlatform } from "../platform/web/webPlatform.ts";
import type { CameraDescription } from "../platform/ports/Camera.ts";
import { PlatformContext } from "./PlatformContext.ts";
import { WardwiseApp } from "./WardwiseApp.tsx";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
import "@ionic/react/css/flex-utils.css";
import "./theme.css";
import "./screens.css";

setupIonicReact({ mode: "md" });

const platform = createWebPlatform();

let cameras: CameraDescription[] = [];
try {
  cameras = await platform.camera.listCameras();
} catch (error) {
  // The app works without a camera; the camera screen then shows no preview.
  platform.log.line(`Error listing cameras: ${errorText(error)}`);
}

const root = document.getElementById("root");
if (!root) throw new Error("index.html has no #root element");
createRoot(root).render(
  <StrictMode>
    <PlatformContext value={platform}>
      <WardwiseApp cameras={cameras} />
    </PlatformContext>
  </StrictMode>,
);

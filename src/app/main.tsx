import { setupIonicReact } from "@ionic/react";
import { startTransition, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { StorageNotices } from "../common/storageNotices.ts";
import { errorText } from "../data/errorText.ts";
import { createOfficesDataStore } from "../data/officesDataStore.ts";
import type { CameraDescription } from "../platform/ports/Camera.ts";
import { rootElement } from "../platform/web/rootElement.ts";
import { startOfflineReadiness } from "../platform/web/offlineReadiness.ts";
import { createWebPlatform } from "../platform/web/webPlatform.ts";
import { OfficesDataContext } from "../ui/OfficesDataContext.ts";
import { PlatformContext } from "../ui/PlatformContext.ts";
import { engineClient } from "../ui/SearchEngineClient.ts";
import { SearchEngineContext } from "../ui/SearchEngineContext.ts";
import { StorageNoticesContext } from "../ui/StorageNoticesContext.ts";
import { WardwiseApp } from "./WardwiseApp.tsx";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
import "@ionic/react/css/flex-utils.css";
import "./theme.css";
import "../ui/ui.css";

// What every screen shares, made once here and handed down: the platform, the offices data (its
// load starts now), the engine that answers from it (in its worker) and the channel of notices
// about stored data.
// Before anything is read: the first visit's reads take the service worker's copies.
void startOfflineReadiness();
const platform = createWebPlatform();
// Asked at start, so the browser never evicts the notes under storage pressure.
void platform.storage.askPersistence();
const officesData = createOfficesDataStore(platform.assets, platform.log);
void officesData.load();
const notices = new StorageNotices();
// The client is handed out at once; its calls wait for the engine, whose start (and the code that
// links to its worker) comes after the first screen's.
const engine = engineClient(
  import("./engineConnection.ts").then((m) => m.startEngine(platform, officesData, notices)),
);

let cameras: CameraDescription[] = [];
try {
  cameras = await platform.camera.listCameras();
} catch (error) {
  // The app works without a camera; the camera screen then shows no preview.
  platform.log.line(`Error listing cameras: ${errorText(error)}`);
}

// The toolkit is set up only now, after the wait for the cameras, so that its start and the
// evaluation of the modules above are not one long task.
setupIonicReact({ mode: "md" });

// Rendered as a transition, so the first render gives the thread back every few milliseconds
// instead of holding it in one long task while a slow phone draws the first screen.
const root = createRoot(rootElement("root"));
startTransition(() =>
  root.render(
    <StrictMode>
      <PlatformContext value={platform}>
        <OfficesDataContext value={officesData}>
          <StorageNoticesContext value={notices}>
            <SearchEngineContext value={engine}>
              <WardwiseApp cameras={cameras} />
            </SearchEngineContext>
          </StorageNoticesContext>
        </OfficesDataContext>
      </PlatformContext>
    </StrictMode>,
  ),
);

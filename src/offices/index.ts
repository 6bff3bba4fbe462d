import { lazy } from "react";

/** The tab's code is loaded when the tab is first shown. */
export const OfficesTab = lazy(() => import("./OfficesTab.tsx").then((m) => ({ default: m.OfficesTab })));

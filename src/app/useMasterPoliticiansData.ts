import { useEffect } from "react";
import { loadMasterPoliticiansData } from "../data/masterPoliticiansData.ts";
import type { Platform } from "../platform/ports/Platform.ts";

/** Starts, once, the load of the elective-offices data into `AppConfig.masterPoliticiansData`. */
export function useMasterPoliticiansData(platform: Platform): void {
  useEffect(() => {
    void loadMasterPoliticiansData(platform.assets, platform.log);
  }, [platform]);
}

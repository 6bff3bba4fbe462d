import { useEffect, useState } from "react";
import { loadMasterPoliticiansData } from "../data/masterPoliticiansData.ts";
import type { Platform } from "../platform/ports/Platform.ts";

/**
 * Starts, once, the load of the elective-offices data into `AppConfig.masterPoliticiansData`, and
 * rebuilds the main screen when it has arrived (the returned count changes), so pages showing
 * office holders read the new data.
 */
export function useMasterPoliticiansData(platform: Platform): number {
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    let live = true;
    void loadMasterPoliticiansData(platform.assets, platform.log).then((loaded) => {
      if (live && loaded) setLoads((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [platform]);
  return loads;
}

import { createContext, useContext } from "react";
import type { Platform } from "../platform/ports/Platform.ts";

/** The one platform object, made at start-up and handed to every screen. */
export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error("usePlatform needs a PlatformContext provider");
  return platform;
}

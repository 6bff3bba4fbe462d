import { useEffect, useRef } from "react";
import { usePlatform } from "./PlatformContext.ts";

/**
 * Gives an overlay a step of the back action while it is open: Back then calls `close`, as the
 * overlay's own closing action does. Closing it any other way gives the step back.
 */
export function useBackClose(isOpen: boolean, close: () => void): void {
  const { back } = usePlatform();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    return back.open(() => latest.current());
  }, [isOpen, back]);
}

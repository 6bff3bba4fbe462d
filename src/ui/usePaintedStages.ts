import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "./afterNextPaint.ts";

/**
 * How many of a screen's stages are mounted: 1 on the first render, then one more after each paint,
 * up to `stages`. What is not needed at first sight comes in a later, interruptible render, so each
 * render and the components' own start stay short on a slow phone.
 */
export function usePaintedStages(stages: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= stages) return;
    return afterNextPaint(() => startTransition(() => setShown((n) => Math.min(n + 1, stages))));
  }, [shown, stages]);
  return shown;
}

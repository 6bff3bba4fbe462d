import { useEffect, useRef, type MouseEvent, type PointerEvent } from "react";

/** How long a finger or the mouse button must stay down for a long press. */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this is a scroll or a drag, not a long press. */
const MOVE_TOLERANCE_PX = 10;
/** Events this soon after a long press belong to the same press (its closing click or context menu). */
const SAME_PRESS_MS = 1000;

export interface PressActions<T> {
  onTap(item: T): void;
  onLongPress(item: T): void;
}

interface Press<T> {
  item: T;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Tap and long press for many rows through one set of handlers on their container: `itemAt`
 * finds the row's item from the event target. A right-click, or the context menu a phone raises on
 * a long touch, counts as a long press too; whichever comes first acts, and the click that may end
 * the press is then swallowed, so one press never does both.
 */
export function usePressActions<T>(itemAt: (target: EventTarget) => T | undefined, actions: PressActions<T>) {
  const press = useRef<Press<T> | undefined>(undefined);
  // When the last long press acted; events of the same press that follow it are swallowed.
  const longPressedAt = useRef(Number.NEGATIVE_INFINITY);
  const latest = useRef({ itemAt, actions });
  useEffect(() => {
    latest.current = { itemAt, actions };
  });

  const stopTimer = () => {
    if (press.current?.timer !== undefined) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(() => stopTimer, []);

  const samePress = () => performance.now() - longPressedAt.current < SAME_PRESS_MS;
  const longPress = (item: T) => {
    longPressedAt.current = performance.now();
    latest.current.actions.onLongPress(item);
  };

  return {
    onPointerDown(event: PointerEvent) {
      stopTimer();
      longPressedAt.current = Number.NEGATIVE_INFINITY;
      if (event.button !== 0) return;
      const item = latest.current.itemAt(event.target);
      if (item === undefined) return;
      const timer = setTimeout(() => {
        press.current = undefined;
        longPress(item);
      }, LONG_PRESS_MS);
      press.current = { item, x: event.clientX, y: event.clientY, timer };
    },
    onPointerMove(event: PointerEvent) {
      const p = press.current;
      if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > MOVE_TOLERANCE_PX) stopTimer();
    },
    onPointerUp: stopTimer,
    onPointerCancel: stopTimer,
    onPointerLeave: stopTimer,
    onClick(event: MouseEvent) {
      if (samePress()) {
        longPressedAt.current = Number.NEGATIVE_INFINITY;
        event.preventDefault();
        return;
      }
      const item = latest.current.itemAt(event.target);
      if (item !== undefined) latest.current.actions.onTap(item);
    },
    onContextMenu(event: MouseEvent) {
      const item = latest.current.itemAt(event.target);
      if (item === undefined) return;
      event.preventDefault();
      const timerRunning = press.current !== undefined;
      stopTimer();
      if (!timerRunning && samePress()) return;
      longPress(item);
    },
  };
}

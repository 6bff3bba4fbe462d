import type { Clock } from "../ports/Clock.ts";

/** A clock that stands still until a test moves it. */
export class FixedClock implements Clock {
  constructor(private current: Date = new Date(2026, 0, 15, 10, 30, 0, 0)) {}

  now(): Date {
    return new Date(this.current.getTime());
  }

  advance(milliseconds: number): void {
    this.current = new Date(this.current.getTime() + milliseconds);
  }
}

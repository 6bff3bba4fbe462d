/** Requests each client may make per window, and how long the window is. */
export interface RateLimit {
  requests: number;
  windowMs: number;
}

export interface RateLimiter {
  /** Counts a request of the client; 0 when it may go on, else the seconds until it may retry. */
  take(client: string): number;
}

/**
 * A sliding-window limit per client address: a request is allowed when the client made fewer than
 * `requests` allowed requests in the last `windowMs`. Refused requests are not counted, so a client
 * that waits is served again. Clients idle for a whole window are forgotten.
 */
export function createRateLimiter(limit: RateLimit, now: () => number): RateLimiter {
  const recent = new Map<string, number[]>();
  let lastSweep = now();
  return {
    take(client) {
      const time = now();
      if (time - lastSweep > limit.windowMs) {
        for (const [key, times] of recent) if (time - times.at(-1)! >= limit.windowMs) recent.delete(key);
        lastSweep = time;
      }
      const times = (recent.get(client) ?? []).filter((at) => time - at < limit.windowMs);
      if (times.length >= limit.requests) {
        recent.set(client, times);
        return Math.max(1, Math.ceil((times[0]! + limit.windowMs - time) / 1000));
      }
      times.push(time);
      recent.set(client, times);
      return 0;
    },
  };
}

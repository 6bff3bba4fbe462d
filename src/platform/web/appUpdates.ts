import { registerSW } from "virtual:pwa-register";
import { followInstall, offlineSetupFailed } from "./offlineReadiness.ts";

type UpdateListener = (apply: () => Promise<void>) => void;

const listeners = new Set<UpdateListener>();
let ready: (() => Promise<void>) | undefined;
let registered = false;

/**
 * Registers, once, the service worker that keeps the app working offline. A new version is
 * downloaded in the background and waits: it takes over only when the user says so (`apply`), so
 * a page in use never finds its files swapped under it. Returns a function that stops listening.
 */
export function watchForAppUpdate(onUpdateReady: UpdateListener): () => void {
  listeners.add(onUpdateReady);
  if (ready) onUpdateReady(ready);
  if (!registered && "serviceWorker" in navigator) {
    registered = true;
    const update = registerSW({
      immediate: true,
      onNeedRefresh: () => {
        ready = () => update(true);
        for (const listener of listeners) listener(ready);
      },
      onRegisteredSW: (_url, registration) => followInstall(registration),
      onRegisterError: offlineSetupFailed,
    });
  }
  return () => void listeners.delete(onUpdateReady);
}

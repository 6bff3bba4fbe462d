/**
 * The service worker: keeps every file of the app (shell, scripts, data assets) in one cache per
 * release, so the app starts and reads its data with no network at all.
 *
 * Each file is downloaded once on a first visit. The install takes a file from the browser's HTTP
 * cache when the page has already loaded it (its own script and styles, an asset it read), and
 * checks it against the digest the build wrote into the list below; only a missing or outdated
 * file goes to the network. Files are fetched several at a time, those the first screen reads
 * first, and each stored file is announced to the pages, which show the progress and take the
 * data from here instead of downloading it a second time.
 */
import { OFFLINE_CACHE_PREFIX, OFFLINE_MESSAGE, type OfflineProgress } from "./offlineMessages.ts";

/** A file as the build lists it: its revision is "SHA-256 in hex-size in bytes". */
interface ListedFile {
  url: string;
  revision: string;
}

interface PrecacheEntry {
  url: string;
  /** What a stored copy is marked with, to tell the release it belongs to. */
  revision: string;
  /** SHA-256 of the file, hex. */
  digest: string;
  size: number;
}

// The parts of the service worker's global scope used here (the project's typecheck has the
// window's library, not the worker's).
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface MessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
interface WindowClient {
  postMessage(message: unknown): void;
}
interface ServiceWorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: {
    matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

declare global {
  /** The build writes the list of files in place of this name. */
  var __WB_MANIFEST: ListedFile[];
}

const scope = self as unknown as ServiceWorkerScope;
// Written exactly so, where the build looks for it.
const LISTED = self.__WB_MANIFEST;
const ENTRIES: PrecacheEntry[] = LISTED.map(({ url, revision }) => {
  const [digest = "", size = "0"] = revision.split("-");
  return { url, revision, digest, size: Number(size) };
});
const RELEASE = ENTRIES.map((e) => e.revision.slice(0, 8))
  .join("")
  .slice(0, 4096);
const FILES_AT_ONCE = 4;
/** What the first screen reads: fetched before everything else. */
const FIRST = [/assets\/lagos_data\.enc$/, /assets\/lagos_politicians_master\.enc$/];
const SHELL = "index.html";

const absolute = (url: string) => new URL(url, scope.registration.scope).href;
const revisionHeader = "x-wardwise-revision";

async function cacheName(): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(RELEASE));
  const hex = [...new Uint8Array(digest).slice(0, 8)].map((b) => b.toString(16).padStart(2, "0")).join("");
  return `${OFFLINE_CACHE_PREFIX}${hex}`;
}

async function sha256(body: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", body));
  return [...digest].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** The file's body, if this response is the file the build listed. */
async function verified(response: Response | undefined, entry: PrecacheEntry): Promise<ArrayBuffer | null> {
  if (!response?.ok) return null;
  const body = await response.arrayBuffer();
  return (await sha256(body)) === entry.digest ? body : null;
}

/** A stored copy from an earlier release, the HTTP cache, or at last the network. */
async function obtain(entry: PrecacheEntry, earlier: Cache[]): Promise<Response> {
  const url = absolute(entry.url);
  for (const cache of earlier) {
    const kept = await cache.match(url);
    if (kept?.headers.get(revisionHeader) === entry.revision) return kept;
  }
  for (const mode of ["force-cache", "reload"] as const) {
    const response = await fetch(url, { cache: mode, credentials: "same-origin" });
    const body = await verified(response, entry);
    if (body) {
      const headers = new Headers(response.headers);
      headers.set(revisionHeader, entry.revision);
      return new Response(body, { status: 200, headers });
    }
  }
  throw new Error(`The server does not have this release's ${entry.url}.`);
}

async function announce(progress: OfflineProgress): Promise<void> {
  const pages = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
  for (const page of pages) page.postMessage({ type: OFFLINE_MESSAGE, ...progress });
}

async function install(): Promise<void> {
  const name = await cacheName();
  const cache = await caches.open(name);
  const earlier = await Promise.all(
    (await caches.keys())
      .filter((key) => key.startsWith(OFFLINE_CACHE_PREFIX) && key !== name)
      .map((key) => caches.open(key)),
  );
  const total = ENTRIES.reduce((sum, e) => sum + e.size, 0);
  let done = 0;
  const store = async (entry: PrecacheEntry) => {
    const url = absolute(entry.url);
    if (!(await cache.match(url))) await cache.put(url, await obtain(entry, earlier));
    done += entry.size;
    await announce({ stored: url, done, total });
  };
  const first = ENTRIES.filter((e) => FIRST.some((pattern) => pattern.test(e.url)));
  const rest = ENTRIES.filter((e) => !first.includes(e));
  await Promise.all(first.map(store));
  let next = 0;
  const lane = async () => {
    while (next < rest.length) await store(rest[next++]!);
  };
  await Promise.all(Array.from({ length: FILES_AT_ONCE }, lane));
}

async function activate(): Promise<void> {
  const name = await cacheName();
  for (const key of await caches.keys()) {
    // Earlier releases, and the caches of the service worker this one replaced.
    if ((key.startsWith(OFFLINE_CACHE_PREFIX) && key !== name) || key.startsWith("workbox-precache"))
      await caches.delete(key);
  }
  await scope.clients.claim();
}

async function respond(request: Request): Promise<Response> {
  const cache = await caches.open(await cacheName());
  const target = request.mode === "navigate" ? absolute(SHELL) : request.url;
  const kept = await cache.match(target, { ignoreSearch: true });
  return kept ?? fetch(request);
}

scope.addEventListener("install", (event) => event.waitUntil(install()));
scope.addEventListener("activate", (event) => event.waitUntil(activate()));
scope.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET" || new URL(request.url).origin !== new URL(scope.registration.scope).origin)
    return;
  event.respondWith(respond(request));
});
// The page's "Reload" on a new version: this waiting worker takes over.
scope.addEventListener("message", (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === "SKIP_WAITING") event.waitUntil(scope.skipWaiting());
});

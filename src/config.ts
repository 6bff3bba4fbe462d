/**
 * The three build-time settings, read from the environment under the same names by the app's build
 * (Vite exposes every `WARDWISE_` variable on `import.meta.env`) and by the `wardwise` command
 * (`process.env`). Nothing else reads them.
 */

type Env = Record<string, string | undefined>;

function environment(): Env {
  const viteEnv = (import.meta as { env?: Env }).env;
  if (viteEnv && "BASE_URL" in viteEnv) return viteEnv;
  const nodeEnv = (globalThis as { process?: { env?: Env } }).process?.env;
  return nodeEnv ?? {};
}

function setting(env: Env, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === "" ? undefined : value;
}

/** Keeps casual readers out of the bundled data; not a secret from someone holding the app. */
export const DEFAULT_ASSET_PASSPHRASE = "Wardwise-Lagos-2026-Assets";
export const DEFAULT_DIRECTIONS_URL = "https://www.google.com";

export interface Settings {
  /** Pass phrase whose SHA-256 digest keys every encrypted asset. */
  assetPassphrase: string;
  /** Scheme and host of the map service's directions page, without a trailing slash. */
  directionsUrl: string;
  /** Base address of the remote answering service; undefined turns remote answering off. */
  aiEndpoint: string | undefined;
}

export function readSettings(env: Env = environment()): Settings {
  return {
    assetPassphrase: setting(env, "WARDWISE_ASSET_PASSPHRASE") ?? DEFAULT_ASSET_PASSPHRASE,
    directionsUrl: (setting(env, "WARDWISE_DIRECTIONS_URL") ?? DEFAULT_DIRECTIONS_URL).replace(/\/+$/, ""),
    aiEndpoint: setting(env, "WARDWISE_AI_ENDPOINT")?.replace(/\/+$/, ""),
  };
}

export const settings: Settings = readSettings();

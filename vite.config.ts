import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { readSettings } from "./src/config.ts";

const THEME = "#005A2B";

/** The port `npm start` serves on: `PORT` when set, else 4173. */
function previewPort(value: string | undefined): number {
  if (value === undefined || value === "") return 4173;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT must be a port number from 1 to 65535, not "${value}".`);
  return port;
}

/**
 * A strict Content-Security-Policy for the built app: code, styles and connections only from the
 * app's own origin (plus the remote answering service when one is configured), no inline script.
 */
function contentSecurityPolicy(aiEndpoint: string | undefined): Plugin {
  const connect = ["'self'", ...(aiEndpoint ? [new URL(aiEndpoint).origin] : [])];
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    // The toolkit's components inject their own style elements; styles still come from no other origin.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob: mediastream:",
    `connect-src ${connect.join(" ")}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
  return {
    name: "wardwise-csp",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: policy },
        injectTo: "head-prepend",
      },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "WARDWISE_");
  const settings = readSettings({ ...process.env, ...env });
  return {
    envPrefix: "WARDWISE_",
    build: { chunkSizeWarningLimit: 1500 },
    preview: { port: previewPort(process.env["PORT"]), strictPort: true },
    plugins: [
      react(),
      contentSecurityPolicy(settings.aiEndpoint),
      VitePWA({
        registerType: "prompt",
        injectRegister: false,
        includeAssets: ["icons/*.png", "icons/*.svg"],
        manifest: {
          name: "ᴢᴇᴘ THE WARDWISE APP",
          short_name: "Wardwise",
          description: "Lagos State's electoral map, questions, notes and field camera, offline.",
          lang: "en-US",
          theme_color: THEME,
          background_color: THEME,
          display: "standalone",
          orientation: "portrait",
          start_url: ".",
          scope: ".",
          icons: [
            { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
            { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
            { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
        workbox: {
          globPatterns: ["**/*.{js,css,html,svg,png,ico,webmanifest,enc,txt}"],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          navigateFallback: "index.html",
        },
      }),
    ],
  };
});

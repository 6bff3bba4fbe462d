import { parseArgs } from "node:util";
import { REMOTE_PATH } from "../search/remote/remoteAnswer.ts";
import { positiveInteger } from "./args.ts";
import type { Command } from "./Command.ts";
import { createProxyServer, DEFAULT_UPSTREAM } from "./aiProxy/proxyServer.ts";

const DEFAULT_PORT = 8787;
const DEFAULT_ORIGIN = "http://localhost:4173";
const DEFAULT_RATE = 30;
const UPSTREAM_TIMEOUT_MS = 10_000;

const HELP = `Usage: wardwise ai-proxy [--port N] [--host ADDRESS] [--upstream URL] [--allow-origin ORIGIN] [--rate N]
  Forwards the app's remote questions (POST /v1/messages) to the messages service, adding the
  key from ANTHROPIC_API_KEY, which it needs to start. Point WARDWISE_AI_ENDPOINT at it.
  --port N               port to listen on (default ${DEFAULT_PORT})
  --host ADDRESS         address to listen on (default 127.0.0.1; 0.0.0.0 for every interface)
  --upstream URL         the service's base address (default ${DEFAULT_UPSTREAM})
  --allow-origin ORIGIN  the app's origin, answered for browsers (default ${DEFAULT_ORIGIN})
  --rate N               requests per minute per client address (default ${DEFAULT_RATE})
It accepts only the app's request (its model, max_tokens up to 400, one user message, up to 32 KB),
and logs one line per request without the question or the key.`;

export const aiProxyCommand: Command = {
  summary: "forward the app's remote questions to the messages service, holding the key",
  async run(args) {
    const { values } = parseArgs({
      args,
      options: {
        port: { type: "string" },
        host: { type: "string" },
        upstream: { type: "string" },
        "allow-origin": { type: "string" },
        rate: { type: "string" },
        help: { type: "boolean", short: "h", default: false },
      },
    });
    if (values.help) {
      console.log(HELP);
      return 0;
    }
    const apiKey = process.env["ANTHROPIC_API_KEY"];
    if (!apiKey) {
      console.error(
        "wardwise ai-proxy: set ANTHROPIC_API_KEY to the service key; the proxy does not start without it.",
      );
      return 1;
    }
    const upstream = (values.upstream ?? DEFAULT_UPSTREAM).replace(/\/+$/, "");
    new URL(upstream); // refuses an address that is none
    const server = createProxyServer({
      apiKey,
      upstream,
      allowOrigin: new URL(values["allow-origin"] ?? DEFAULT_ORIGIN).origin,
      ratePerMinute: positiveInteger("rate", values.rate, DEFAULT_RATE, 100_000),
      upstreamTimeoutMs: UPSTREAM_TIMEOUT_MS,
      log: (line) => console.log(line),
    });
    const port = positiveInteger("port", values.port, DEFAULT_PORT, 65_535);
    const host = values.host ?? "127.0.0.1";
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, host, resolve);
    });
    console.log(
      `wardwise ai-proxy: listening on http://${host}:${port}${REMOTE_PATH}, forwarding to ${upstream}`,
    );
    await new Promise<void>((resolve) => {
      const stop = () => server.close(() => resolve());
      process.once("SIGINT", stop);
      process.once("SIGTERM", stop);
    });
    return 0;
  },
};

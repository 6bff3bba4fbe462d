import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { performance } from "node:perf_hooks";
import { REMOTE_PATH, remoteHeaders } from "../../search/remote/remoteAnswer.ts";
import { createRateLimiter } from "./rateLimiter.ts";
import { MAX_BODY_BYTES, requestShapeProblem } from "./requestShape.ts";

/** The messages service's public address. */
export const DEFAULT_UPSTREAM = "https://api.anthropic.com";

export interface ProxyOptions {
  /** The service key, added to every forwarded request; never logged nor sent back. */
  apiKey: string;
  /** Base address of the service; requests go to it + "/v1/messages". */
  upstream: string;
  /** The app's origin, the only one answered for browsers. */
  allowOrigin: string;
  /** Requests per minute per client address. */
  ratePerMinute: number;
  /** Longest wait for the service. */
  upstreamTimeoutMs: number;
  /** One line per request: method, path, status, client, time. Never the body. */
  log: (line: string) => void;
  now?: () => number;
}

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Reads the body, refusing it past the size limit without reading on. */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers["content-length"] ?? 0);
    if (declared > MAX_BODY_BYTES) {
      reject(new Refusal(413, `the body is larger than ${MAX_BODY_BYTES} bytes`));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Refusal(413, `the body is larger than ${MAX_BODY_BYTES} bytes`));
        request.pause();
      } else {
        chunks.push(chunk);
      }
    });
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

/** The largest reply body passed back from the service, in bytes; a longer one is a 502. */
export const MAX_REPLY_BYTES = 1024 * 1024;

/** The service's reply headers a browser needs; every other one stays here. */
const PASSED_HEADERS = ["Content-Type", "Retry-After"];

/**
 * Reads a reply body as it streams in, counting bytes, and stops reading (and cancels the rest)
 * past `limit`, so a huge or endless reply never fills memory. Undefined when over the limit.
 */
async function readLimited(body: ReadableStream<Uint8Array> | null, limit: number) {
  if (body === null) return "";
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString("utf8");
}

/** An error in the service's own reply form. */
function errorBody(type: string, message: string): string {
  return JSON.stringify({ type: "error", error: { type, message } });
}

/**
 * The proxy between the app and the messages service: it forwards the app's request (and only
 * that shape) with the key added, and passes the service's status, body and the few headers a
 * browser needs back, with the key cut out of all of them.
 */
export function createProxyServer(options: ProxyOptions): Server {
  const now = options.now ?? (() => Date.now());
  const limiter = createRateLimiter({ requests: options.ratePerMinute, windowMs: 60_000 }, now);
  const target = options.upstream.replace(/\/+$/, "") + REMOTE_PATH;
  const redact = (text: string) => text.split(options.apiKey).join("[redacted]");

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<number> {
    const origin = request.headers.origin;
    const corsHeaders: Record<string, string> =
      origin === options.allowOrigin
        ? { "Access-Control-Allow-Origin": origin, Vary: "Origin" }
        : { Vary: "Origin" };
    const send = (status: number, body: string, headers: Record<string, string> = {}) => {
      response.writeHead(status, { ...corsHeaders, "Content-Type": "application/json", ...headers });
      response.end(body);
      return status;
    };
    const path = (request.url ?? "").split("?")[0];
    if (path !== REMOTE_PATH) return send(404, errorBody("not_found_error", "not found"));
    if (origin !== undefined && origin !== options.allowOrigin) {
      return send(403, errorBody("permission_error", "origin not allowed"));
    }
    if (request.method === "OPTIONS") {
      response.writeHead(204, {
        ...corsHeaders,
        "Access-Control-Allow-Methods": "POST",
        "Access-Control-Allow-Headers": "content-type, anthropic-version",
        "Access-Control-Max-Age": "600",
      });
      response.end();
      return 204;
    }
    if (request.method !== "POST")
      return send(405, errorBody("invalid_request_error", "only POST"), { Allow: "POST" });

    const retryAfter = limiter.take(request.socket.remoteAddress ?? "unknown");
    if (retryAfter > 0) {
      return send(429, errorBody("rate_limit_error", "too many requests"), {
        "Retry-After": String(retryAfter),
      });
    }
    const type = (request.headers["content-type"] ?? "").split(";")[0]!.trim().toLowerCase();
    if (type !== "application/json") return send(415, errorBody("invalid_request_error", "JSON only"));
    const body = await readBody(request);
    const problem = requestShapeProblem(body);
    if (problem !== undefined) return send(400, errorBody("invalid_request_error", problem));

    try {
      const upstream = await fetch(target, {
        method: "POST",
        // The app's own headers, and the key it does not hold.
        headers: { ...remoteHeaders, "x-api-key": options.apiKey },
        body,
        // A redirect would carry the key to wherever it points: it is answered, never followed.
        redirect: "manual",
        signal: AbortSignal.timeout(options.upstreamTimeoutMs),
      });
      if (upstream.status >= 300 && upstream.status < 400) {
        await upstream.body?.cancel();
        return send(502, errorBody("api_error", "the service answered with a redirect"));
      }
      const text = await readLimited(upstream.body, MAX_REPLY_BYTES);
      if (text === undefined) {
        return send(
          502,
          errorBody("api_error", `the service's reply is larger than ${MAX_REPLY_BYTES} bytes`),
        );
      }
      // A service may echo what it was sent, so the key is cut from every header and the body.
      const headers: Record<string, string> = {};
      for (const name of PASSED_HEADERS) {
        const value = upstream.headers.get(name);
        if (value !== null) headers[name] = redact(value);
      }
      return send(upstream.status, redact(text), headers);
    } catch (error) {
      const timedOut = error instanceof DOMException && error.name === "TimeoutError";
      return timedOut
        ? send(504, errorBody("timeout_error", "the service did not answer in time"))
        : send(502, errorBody("api_error", "the service could not be reached"));
    }
  }

  return createServer((request, response) => {
    const started = performance.now();
    const client = request.socket.remoteAddress ?? "unknown";
    // Every failure is answered in the catch, so the chain itself never rejects.
    void handle(request, response)
      .catch((error: unknown) => {
        const status = error instanceof Refusal ? error.status : 500;
        if (!response.headersSent) {
          response.writeHead(status, { "Content-Type": "application/json", Connection: "close" });
          response.end(
            errorBody("invalid_request_error", error instanceof Refusal ? error.message : "internal error"),
          );
        }
        return status;
      })
      .then((status) => {
        const path = (request.url ?? "").split("?")[0];
        options.log(
          `${request.method} ${path} ${status} ${client} ${Math.round(performance.now() - started)} ms`,
        );
      });
  });
}

import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { remoteRequestBody } from "../../search/remote/remotePrompt.ts";
import { createProxyServer, type ProxyOptions } from "./proxyServer.ts";

const KEY = "sk-test-secret-key-123";
const QUESTION = "Which ward is the secret unit in?";
const ORIGIN = "https://app.example";

const servers: Server[] = [];

async function listen(server: Server): Promise<string> {
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

interface Seen {
  headers: IncomingHttpHeaders;
  body: string;
}

/** A stand-in for the service: records what reaches it and answers with `answer`. */
async function fakeService(answer: (response: ServerResponse) => void) {
  const seen: Seen[] = [];
  const url = await listen(
    createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on("data", (chunk: Buffer) => chunks.push(chunk));
      request.on("end", () => {
        seen.push({ headers: request.headers, body: Buffer.concat(chunks).toString("utf8") });
        answer(response);
      });
    }),
  );
  return { url, seen };
}

/** A service that answers `status` and `body` as JSON, after `delayMs`. */
function fakeUpstream(status = 200, body = '{"content":[{"type":"text","text":"ok"}]}', delayMs = 0) {
  return fakeService((response) => {
    const answer = () => {
      response.writeHead(status, { "content-type": "application/json" });
      response.end(body);
    };
    if (delayMs > 0) setTimeout(answer, delayMs).unref();
    else answer();
  });
}

async function proxy(upstream: string, overrides: Partial<ProxyOptions> = {}) {
  const lines: string[] = [];
  const url = await listen(
    createProxyServer({
      apiKey: KEY,
      upstream,
      allowOrigin: ORIGIN,
      ratePerMinute: 30,
      upstreamTimeoutMs: 2000,
      log: (line) => lines.push(line),
      ...overrides,
    }),
  );
  return { url: `${url}/v1/messages`, lines };
}

const appBody = remoteRequestBody(QUESTION, "System prompt\n");
const post = (url: string, body = appBody, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json", "anthropic-version": "2023-06-01", ...headers },
    body,
  });

describe("ai-proxy", () => {
  it("forwards the app's request with the key and passes the status and body back", async () => {
    const upstream = await fakeUpstream(201, '{"echo":"sk-test-secret-key-123 reply"}');
    const { url, lines } = await proxy(upstream.url);
    const response = await post(url, appBody, { Origin: ORIGIN, "x-api-key": "client-key" });
    const text = await response.text();
    expect([response.status, response.headers.get("access-control-allow-origin")]).toEqual([201, ORIGIN]);
    expect(upstream.seen).toHaveLength(1);
    expect(upstream.seen[0]!.body).toBe(appBody);
    expect(upstream.seen[0]!.headers).toMatchObject({ "x-api-key": KEY, "anthropic-version": "2023-06-01" });
    expect(text).toBe('{"echo":"[redacted] reply"}');
    expect(lines).toHaveLength(1);
    for (const line of lines) expect(line).not.toMatch(new RegExp(`${KEY}|secret unit`));
  });

  it.each([
    ["another model", appBody.replace("claude-haiku-4-5-20251001", "claude-opus-4"), 400],
    ["too many tokens", appBody.replace('"max_tokens":400', '"max_tokens":401'), 400],
    ["two messages", appBody.replace("}]}", '},{"role":"user","content":"more"}]}'), 400],
    ["an assistant message", appBody.replace('"role":"user"', '"role":"assistant"'), 400],
    ["an extra member", appBody.replace("{", '{"stream":true,'), 400],
    ["text that is not JSON", "{", 400],
    ["a body over 32 KB", remoteRequestBody(QUESTION, "x".repeat(33 * 1024)), 413],
  ])("refuses %s without asking the service", async (_case, body, status) => {
    const upstream = await fakeUpstream();
    const { url } = await proxy(upstream.url);
    const response = await post(url, body);
    expect(response.status).toBe(status);
    expect(upstream.seen).toEqual([]);
  });

  it("answers the preflight of the app's origin only, and refuses other origins", async () => {
    const upstream = await fakeUpstream();
    const { url } = await proxy(upstream.url);
    const preflight = (origin: string) =>
      fetch(url, { method: "OPTIONS", headers: { Origin: origin, "Access-Control-Request-Method": "POST" } });
    const allowed = await preflight(ORIGIN);
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get("access-control-allow-origin")).toBe(ORIGIN);
    expect(allowed.headers.get("access-control-allow-headers")).toBe("content-type, anthropic-version");
    expect((await preflight("https://elsewhere.example")).status).toBe(403);
    expect((await post(url, appBody, { Origin: "https://elsewhere.example" })).status).toBe(403);
    expect(upstream.seen).toEqual([]);
  });

  it("limits each client per minute with 429 and serves it again a minute later", async () => {
    const upstream = await fakeUpstream();
    let time = 1_000_000;
    const { url } = await proxy(upstream.url, { ratePerMinute: 3, now: () => time });
    const statuses: number[] = [];
    for (let k = 0; k < 5; k++) statuses.push((await post(url)).status);
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    time += 60_000;
    expect((await post(url)).status).toBe(200);
    expect(upstream.seen).toHaveLength(4);
  });

  it.each([
    ["is too slow", 504],
    ["cannot be reached", 502],
  ])("answers with an error when the service %s", async (kind, status) => {
    const upstream =
      kind === "is too slow" ? (await fakeUpstream(200, "{}", 1000)).url : "http://127.0.0.1:9";
    const { url, lines } = await proxy(upstream, { upstreamTimeoutMs: 200 });
    const response = await post(url);
    expect(response.status).toBe(status);
    expect(await response.text()).not.toContain(KEY);
    expect(lines.join("\n")).not.toContain(KEY);
  });

  it.each([302, 307, 308])(
    "answers a redirect (%i) with 502 and never sends the key to where it points",
    async (status) => {
      const elsewhere = await fakeUpstream();
      const upstream = await fakeService((response) => {
        response.writeHead(status, { location: `${elsewhere.url}/v1/messages` });
        response.end();
      });
      const { url } = await proxy(upstream.url);
      const response = await post(url);
      expect(response.status).toBe(502);
      expect(response.headers.get("location")).toBeNull();
      expect(upstream.seen).toHaveLength(1);
      expect(elsewhere.seen).toEqual([]);
    },
  );

  it("passes back only the allowed headers, each redacted of the key", async () => {
    const upstream = await fakeService((response) => {
      response.writeHead(429, {
        "content-type": `application/json; note=${KEY}`,
        "retry-after": "7",
        "set-cookie": "session=1",
        "x-echo": KEY,
        "request-id": `req-${KEY}`,
      });
      response.end("{}");
    });
    const { url } = await proxy(upstream.url);
    const response = await post(url, appBody, { Origin: ORIGIN });
    expect(response.status).toBe(429);
    expect(response.headers.get("content-type")).toBe("application/json; note=[redacted]");
    expect(response.headers.get("retry-after")).toBe("7");
    const passed = [...response.headers.keys()].filter(
      (name) => !["date", "connection", "keep-alive", "content-length", "transfer-encoding"].includes(name),
    );
    expect(passed.sort()).toEqual(["access-control-allow-origin", "content-type", "retry-after", "vary"]);
    for (const [, value] of response.headers) expect(value).not.toContain(KEY);
  });

  it.each([
    ["exactly 1 MB", 1024 * 1024, 200],
    ["1 MB and one byte", 1024 * 1024 + 1, 502],
  ])("passes a body of %s only within the limit", async (_case, size, status) => {
    const body = `"${KEY}${"x".repeat(size - KEY.length - 2)}"`;
    const upstream = await fakeUpstream(200, body);
    const { url } = await proxy(upstream.url);
    const response = await post(url);
    const text = await response.text();
    expect(response.status).toBe(status);
    expect(text).not.toContain(KEY);
    if (status === 200) expect(text).toBe(body.replace(KEY, "[redacted]"));
  });

  it("cuts off a body that never ends with 502, without waiting for its end", async () => {
    let closed = false;
    const upstream = await fakeService((response) => {
      response.writeHead(200, { "content-type": "application/json" });
      const chunk = Buffer.alloc(64 * 1024, "x");
      const pump = () => {
        while (!response.destroyed && response.write(chunk));
        if (!response.destroyed) response.once("drain", pump);
      };
      response.on("close", () => (closed = true));
      pump();
    });
    const { url } = await proxy(upstream.url, { upstreamTimeoutMs: 5000 });
    const response = await post(url);
    expect(response.status).toBe(502);
    expect(await response.text()).toMatch(/larger than/);
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});

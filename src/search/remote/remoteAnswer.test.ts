import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { stateLgas } from "../../data/stateTables.ts";
import { FetchHttpClient } from "../../platform/common/FetchHttpClient.ts";
import type { HttpClient } from "../../platform/ports/HttpClient.ts";
import { makeEngine } from "../fixtures/engineFixture.ts";
import { NLPEngine } from "../text/NLPEngine.ts";

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

interface Reply {
  status?: number;
  body?: string;
  delayMs?: number;
}

let server: Server | undefined;

/** A local stand-in for the messages service: records each request and answers as told. */
async function fakeService(reply: Reply) {
  const received: Received[] = [];
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      received.push({
        method: request.method ?? "",
        url: request.url ?? "",
        headers: request.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      });
      const answer = () => {
        response.writeHead(reply.status ?? 200, { "content-type": "application/json" });
        response.end(reply.body ?? "{}");
      };
      if (reply.delayMs) setTimeout(answer, reply.delayMs).unref();
      else answer();
    });
  });
  await new Promise<void>((resolve) => server!.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { endpoint: `http://127.0.0.1:${port}`, received };
}

afterEach(async () => {
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve));
  server = undefined;
});

const replyWith = (content: unknown) =>
  JSON.stringify({ id: "msg_1", type: "message", role: "assistant", content });

async function askingEngine(endpoint: string | undefined, http: HttpClient = new FetchHttpClient()) {
  const fixture = await makeEngine({
    knowledgeBase: "Q1. What is INEC?\nA: The commission.",
    deps: { aiEndpoint: endpoint, http },
  });
  await fixture.engine.initialize();
  return fixture;
}

function ask(engine: Awaited<ReturnType<typeof askingEngine>>["engine"], question: string) {
  const corrected = NLPEngine.correctSpelling(question);
  return engine.remote.ask(question, NLPEngine.classifyIntent(corrected), corrected);
}

const instruction =
  "You are an expert on Nigerian electoral data. Answer ONLY based on the data provided. Be concise and factual. Use emojis and bold markdown for key numbers. Do NOT make up numbers not in the data.";

describe("the remote answer", () => {
  it("sends the two headers and the compact body, prompt line by line, for a question naming an LGA", async () => {
    const service = await fakeService({
      body: replyWith([{ type: "text", text: "Ikeja has **12** wards." }]),
    });
    const { engine } = await askingEngine(service.endpoint);
    engine.structured.lgaPuEstimates.set("Lagos|Ikeja", 666);
    engine.structured.lgaWardEstimates.set("Lagos|Ikeja", 12);
    const result = await ask(engine, "How many wards in Ikeja?");

    expect(service.received).toHaveLength(1);
    const [request] = service.received;
    expect([request!.method, request!.url]).toEqual(["POST", "/v1/messages"]);
    expect(request!.headers["content-type"]).toBe("application/json");
    expect(request!.headers["anthropic-version"]).toBe("2023-06-01");
    expect(request!.headers["x-api-key"]).toBeUndefined();
    const system = [
      instruction,
      "",
      "--- AVAILABLE DATA ---",
      "State: Lagos",
      `LGAs (20): ${stateLgas["Lagos"]!.join(", ")}`,
      "Total Polling Units: 13325",
      "Total Wards: 245",
      "Total LGAs: 20",
      "",
      "Focused LGA: Ikeja (Lagos State)",
      "Estimated Polling Units in Ikeja: 666",
      "Estimated Wards in Ikeja: 12",
      "",
      "--- USER QUESTION ---",
      "How many wards in Ikeja?",
    ]
      .map((line) => `${line}\n`)
      .join("");
    expect(request!.body).toBe(
      `{"model":"claude-haiku-4-5-20251001","max_tokens":400,"system":${JSON.stringify(system)},` +
        `"messages":[{"role":"user","content":"How many wards in Ikeja?"}]}`,
    );
    expect(result?.toJson()).toEqual({
      answer: "Ikeja has **12** wards.",
      confidence: 78,
      matchedQuestion: "How many wards in Ikeja?",
      source: "ai_assisted",
      relatedQuestions: [],
    });
  });

  it("sends the national figures and the related items when the question names no place", async () => {
    const service = await fakeService({ body: replyWith([{ type: "text", text: "An answer." }]) });
    const { engine } = await askingEngine(service.endpoint);
    const result = await ask(engine, "What is INEC");
    const system = JSON.parse(service.received[0]!.body).system as string;
    expect(system.split("\n").slice(2)).toEqual([
      "--- AVAILABLE DATA ---",
      "Total Nigeria Polling Units: 176846",
      "Total Nigeria Wards: 8809",
      "Total Nigeria LGAs: 774",
      "Total States + FCT: 37",
      "Total Senators: 109",
      "Total House of Reps: 360",
      "Total Governors: 36",
      "",
      "--- RELATED Q&A FROM KNOWLEDGE BASE ---",
      "Q: What is INEC?",
      "A: The commission.",
      "",
      "",
      "--- USER QUESTION ---",
      "What is INEC",
      "",
    ]);
    expect(result?.relatedQuestions).toEqual(["What is INEC?"]);
  });

  it.each([
    [
      "keeps only the text blocks",
      200,
      replyWith([
        { type: "tool_use", id: "t" },
        { type: "text", text: " Only this. " },
      ]),
      "Only this.",
    ],
    [
      "joins several text blocks",
      200,
      replyWith([
        { type: "text", text: "One" },
        { type: "text", text: "Two" },
      ]),
      "One\nTwo",
    ],
    [
      "gives nothing for text blocks of white space",
      200,
      replyWith([{ type: "text", text: " \n " }, { type: "text" }]),
      undefined,
    ],
    ["gives nothing for empty content", 200, replyWith([]), undefined],
    ["gives nothing for absent content", 200, "{}", undefined],
    ["gives nothing for a refusal", 529, replyWith([{ type: "text", text: "Overloaded" }]), undefined],
  ])("%s", async (_case, status, body, answer) => {
    const service = await fakeService({ status, body });
    const { engine } = await askingEngine(service.endpoint);
    expect((await ask(engine, "Who won?"))?.answer).toBe(answer);
  });

  it.each([
    ["not JSON", "<html>"],
    ["not an object", "[1]"],
    ["content of another kind", JSON.stringify({ content: "text" })],
  ])("raises on a reply that is %s", async (_case, body) => {
    const service = await fakeService({ body });
    const { engine } = await askingEngine(service.endpoint);
    await expect(ask(engine, "Who won?")).rejects.toThrow();
  });

  it("asks with a 10-second limit and raises when the reply is later", async () => {
    const service = await fakeService({ delayMs: 2000, body: replyWith([{ type: "text", text: "late" }]) });
    const fetchClient = new FetchHttpClient();
    const limits: number[] = [];
    // The real limit, scaled down so the test does not wait ten seconds.
    const scaled: HttpClient = {
      post: (request) => {
        limits.push(request.timeoutMs);
        return fetchClient.post({ ...request, timeoutMs: request.timeoutMs / 100 });
      },
    };
    const { engine } = await askingEngine(service.endpoint, scaled);
    await expect(ask(engine, "Who won?")).rejects.toThrow();
    expect(limits).toEqual([10_000]);
  });

  it("sends nothing and gives nothing when no endpoint is set", async () => {
    const service = await fakeService({ body: replyWith([{ type: "text", text: "x" }]) });
    const { engine } = await askingEngine(undefined);
    expect(await ask(engine, "Who won the election?")).toBeUndefined();
    expect(service.received).toEqual([]);
  });

  it("is remembered when it answers, and falls back unremembered when it fails", async () => {
    const service = await fakeService({ body: replyWith([{ type: "text", text: "Remote." }]) });
    const { engine } = await askingEngine(service.endpoint);
    expect((await engine.search("zzqx vvb"))?.source).toBe("ai_assisted");
    expect(engine.learning.entries).toMatchObject([{ intentType: "ai_assisted", answer: "Remote." }]);

    const failing = await askingEngine("http://127.0.0.1:9");
    expect((await failing.engine.search("zzqx vvb")).source).toBe("fallback");
    expect(failing.engine.learning.entries).toEqual([]);
  });
});

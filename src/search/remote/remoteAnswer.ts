import { isJsonObject } from "../../common/jsonObject.ts";
import { NLPEngine } from "../text/NLPEngine.ts";
import type { QueryIntent } from "../text/QueryIntent.ts";
import { remoteRequestBody, remoteSystemPrompt } from "./remotePrompt.ts";
import { SearchResult } from "../answers/SearchResult.ts";
import type { HttpClient } from "../../platform/ports/HttpClient.ts";
import type { LgaEstimates } from "../answers/structuredTables.ts";
import type { QAItem } from "../knowledge/QAItem.ts";

// Answering by the remote language model, when a deployment sets its address.

export const REMOTE_PATH = "/v1/messages";
export const REMOTE_TIMEOUT_MS = 10_000;
export const REMOTE_CONFIDENCE = 78;

/** Exactly these two headers; the HTTP client adds only what the wire needs (host, length). */
export const remoteHeaders: Readonly<Record<string, string>> = {
  "Content-Type": "application/json",
  "anthropic-version": "2023-06-01",
};

/** A value's text form: texts as they are, nothing for null or absent, other JSON as JSON. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string"
    ? value
    : typeof value === "object"
      ? JSON.stringify(value)
      : String(value);
}

/**
 * The text blocks of a reply, joined by line breaks and trimmed; undefined when there are none or
 * they hold only white space. A body that is not a JSON object, or whose "content" is no list,
 * raises.
 */
export function replyText(body: string): string | undefined {
  const reply: unknown = JSON.parse(body);
  if (!isJsonObject(reply)) throw new Error("the reply is not a JSON object");
  const content = reply["content"];
  if (content === undefined || content === null) return undefined;
  if (!Array.isArray(content)) throw new Error('the reply\'s "content" is not a list');
  const texts: string[] = [];
  for (const block of content) {
    if (isJsonObject(block) && block["type"] === "text") texts.push(textOf(block["text"]));
  }
  const text = texts.join("\n").trim();
  return text === "" ? undefined : text;
}

/** What the remote answering needs: where to ask, how, and what the app knows to send along. */
export interface RemoteSources {
  readonly http: HttpClient;
  /** Base address of the service; undefined turns remote answering off. */
  readonly endpoint: string | undefined;
  readonly estimates: LgaEstimates;
  /** The knowledge items nearest the normalised question, best first. */
  related(normalizedQuery: string, limit: number): readonly QAItem[];
}

/** Answering by the remote language model. */
export class RemoteAnswering {
  constructor(private readonly sources: RemoteSources) {}

  /**
   * Asks the remote model, with the figures the app knows for the place the question names and the
   * nearest knowledge items as context. Nothing is sent when no endpoint is set. A refusal (any
   * status but 200) or an empty reply gives nothing; a failed or slow exchange or a malformed reply
   * raises, and the search goes on to its fallback.
   */
  async ask(question: string, intent: QueryIntent, corrected: string): Promise<SearchResult | undefined> {
    const { endpoint, http, estimates } = this.sources;
    if (endpoint === undefined) return undefined;
    const related = this.sources.related(NLPEngine.normalizeQuery(corrected), 3);
    const response = await http.post({
      url: endpoint + REMOTE_PATH,
      headers: { ...remoteHeaders },
      body: remoteRequestBody(question, remoteSystemPrompt(question, intent, related, estimates)),
      timeoutMs: REMOTE_TIMEOUT_MS,
    });
    if (response.status !== 200) return undefined;
    const text = replyText(response.body);
    if (text === undefined) return undefined;
    return new SearchResult(
      text,
      REMOTE_CONFIDENCE,
      question,
      "ai_assisted",
      related.slice(0, 3).map((item) => item.question),
    );
  }
}

import { REMOTE_MAX_TOKENS, REMOTE_MODEL } from "../../search/remote/remotePrompt.ts";

/** The largest request body the proxy forwards, in bytes. */
export const MAX_BODY_BYTES = 32 * 1024;

const allowedMembers = new Set(["model", "max_tokens", "system", "messages"]);

/**
 * Why a request body is not the app's request, or undefined when it is: a JSON object with the
 * fixed model, a whole `max_tokens` from 1 to 400, an optional text `system`, and exactly one user
 * message whose content is a text. Anything else (other members, streaming, tools) is refused, so
 * the proxy cannot be used as a general gateway to the service.
 */
export function requestShapeProblem(body: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return "the body is not JSON";
  }
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return "the body is not a JSON object";
  const request = value as Record<string, unknown>;
  const extra = Object.keys(request).find((key) => !allowedMembers.has(key));
  if (extra !== undefined) return `unexpected member "${extra}"`;
  if (request["model"] !== REMOTE_MODEL) return "unexpected model";
  const maxTokens = request["max_tokens"];
  if (
    !Number.isInteger(maxTokens) ||
    (maxTokens as number) < 1 ||
    (maxTokens as number) > REMOTE_MAX_TOKENS
  ) {
    return `max_tokens must be a whole number from 1 to ${REMOTE_MAX_TOKENS}`;
  }
  if (request["system"] !== undefined && typeof request["system"] !== "string")
    return "system must be a text";
  const messages = request["messages"];
  if (!Array.isArray(messages) || messages.length !== 1) return "exactly one message is accepted";
  const message = messages[0] as unknown;
  if (typeof message !== "object" || message === null || Array.isArray(message))
    return "the message is not an object";
  const { role, content, ...others } = message as Record<string, unknown>;
  if (role !== "user" || typeof content !== "string" || Object.keys(others).length > 0) {
    return "the message must be a user message with text content";
  }
  return undefined;
}

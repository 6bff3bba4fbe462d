/**
 * The text of a failure as the messages show it. Platform errors such as a location service's
 * are not always `Error` objects but still carry a message.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && "message" in error && typeof error.message === "string")
    return error.message;
  return String(error);
}

import { failureReason } from "../common/storedText.ts";

/** The text of a failure as the messages show it (a full storage said as such). */
export function errorText(error: unknown): string {
  return failureReason(error);
}

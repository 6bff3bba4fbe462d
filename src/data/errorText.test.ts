import { expect, it } from "vitest";
import { errorText } from "./errorText.ts";

it.each<[unknown, string]>([
  [new Error("Exception: Location services are disabled."), "Exception: Location services are disabled."],
  // A browser's location error is no Error object, yet has a message.
  [{ code: 1, message: "User denied Geolocation" }, "User denied Geolocation"],
  ["plain text", "plain text"],
  [undefined, "undefined"],
])("gives the text of %j", (error, text) => {
  expect(errorText(error)).toBe(text);
});

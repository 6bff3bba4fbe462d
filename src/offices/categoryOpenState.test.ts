import { describe, expect, it } from "vitest";
import { CategoryOpenState, categoryOpenKey } from "./categoryOpenState.ts";

describe("CategoryOpenState", () => {
  it("starts closed and remembers each category on its own", () => {
    const state = new CategoryOpenState();
    expect(state.isOpen("2. SENATE")).toBe(false);
    state.setOpen("2. SENATE", true);
    state.setOpen("6. LCDA", true);
    state.setOpen("6. LCDA", false);
    expect([state.isOpen("2. SENATE"), state.isOpen("6. LCDA"), state.isOpen("1. EXEC")]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('keys a flag "office_" + title', () => {
    expect(categoryOpenKey("1. STATE EXECUTIVE (GOVERNOR & DEPUTY)")).toBe(
      "office_1. STATE EXECUTIVE (GOVERNOR & DEPUTY)",
    );
  });
});

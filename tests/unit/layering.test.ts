import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";

// Small planted files, linted with the project's own configuration at the paths where they would
// stand, show that each layering rule is really switched on. The planted files exist nowhere, so
// the type-aware part of the configuration is left out for them.
const eslint = new ESLint({
  overrideConfig: [{ ...tseslint.configs.disableTypeChecked, files: ["**/*.ts", "**/*.tsx"] }],
});

async function problems(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);
}

const IMPORTS = "no-restricted-imports";
const SYNTAX = "no-restricted-syntax";
const GLOBALS = "no-restricted-globals";

describe("the layering rules", () => {
  it.each([
    [
      "a core file importing the screen toolkit",
      "src/data/planted.ts",
      'import { useState } from "react";\nexport const s = useState;\n',
      IMPORTS,
    ],
    [
      "a core file importing the toolkit dynamically",
      "src/search/planted.ts",
      'export const load = () => import("react");\n',
      SYNTAX,
    ],
    [
      "a core file importing Ionic dynamically",
      "src/common/planted.ts",
      'export const load = () => import("@ionic/react");\n',
      SYNTAX,
    ],
    [
      "a core file importing the command",
      "src/data/planted.ts",
      'export { main } from "../cli/main.ts";\n',
      IMPORTS,
    ],
    [
      "a core file importing an in-memory fake",
      "src/search/planted.ts",
      'export { FixedClock } from "../platform/memory/FixedClock.ts";\n',
      IMPORTS,
    ],
    [
      "a core file importing a Node built-in",
      "src/data/planted.ts",
      'export { readFile } from "node:fs/promises";\n',
      IMPORTS,
    ],
    [
      "a core file reading the time",
      "src/common/planted.ts",
      "export const now = () => Date.now();\n",
      SYNTAX,
    ],
    [
      "a core file making the current date",
      "src/search/planted.ts",
      "export const today = () => new Date();\n",
      SYNTAX,
    ],
    [
      "a feature module drawing chance",
      "src/registry/planted.ts",
      "export const pick = () => Math.random();\n",
      SYNTAX,
    ],
    [
      "a registry screen importing the composition root",
      "src/registry/Planted.tsx",
      'export { ShellTexts } from "../app/texts.ts";\n',
      IMPORTS,
    ],
    [
      "a screen importing another feature's internals",
      "src/registry/Planted.tsx",
      'export { NotesStore } from "../notes/NotesStore.ts";\n',
      IMPORTS,
    ],
    [
      "the screens' kit importing a feature",
      "src/ui/Planted.tsx",
      'export { RegistryTab } from "../registry/index.ts";\n',
      IMPORTS,
    ],
    [
      "a screen importing a web adapter",
      "src/offices/Planted.tsx",
      'export { downloadFile } from "../platform/web/download.ts";\n',
      IMPORTS,
    ],
    [
      "a screen vibrating the phone itself",
      "src/camera/Planted.tsx",
      "export const buzz = () => navigator.vibrate(10);\n",
      GLOBALS,
    ],
    [
      "a screen opening the database itself",
      "src/notes/Planted.tsx",
      'export const open = () => indexedDB.open("notes");\n',
      GLOBALS,
    ],
    [
      "the main screen touching the document",
      "src/app/Planted.tsx",
      'export const find = () => document.getElementById("x");\n',
      GLOBALS,
    ],
    ["the kit reading the time", "src/ui/planted.ts", "export const now = () => Date.now();\n", SYNTAX],
  ])("refuses %s", async (_name, filePath, code, rule) => {
    expect(await problems(filePath, code)).toContain(rule);
  });

  it("lets a screen use the kit, the core, the ports and another feature's entry", async () => {
    const code = [
      'import { useMessage } from "../ui/useMessage.ts";',
      'import { errorText } from "../data/errorText.ts";',
      'import type { Clock } from "../platform/ports/Clock.ts";',
      'import { useNoteEditor } from "../notes/index.ts";',
      "export const parts = [useMessage, errorText, useNoteEditor];",
      "export const later = (clock: Clock) => clock.now();",
      "",
    ].join("\n");
    expect(await problems("src/registry/Planted.tsx", code)).toEqual([]);
  });

  it("lets the web adapters touch the browser and read the time", async () => {
    const code = "export const stamp = () => [navigator.onLine, Date.now()];\n";
    expect(await problems("src/platform/web/planted.ts", code)).toEqual([]);
  });
});

import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

/** Folders whose non-screen modules form the core: no screens, no toolkit, no browser globals. */
const coreFiles = [
  "src/config.ts",
  "src/common/**/*.ts",
  "src/data/**/*.ts",
  "src/search/**/*.ts",
  "src/registry/**/*.ts",
  "src/offices/**/*.ts",
  "src/notes/**/*.ts",
  "src/camera/**/*.ts",
  "src/navigator/**/*.ts",
];

export default tseslint.config(
  { ignores: ["dist", "node_modules", "public/assets", "test-results", "playwright-report", "dev-dist"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.tsx"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: coreFiles,
    ignores: ["**/*.test.ts", "src/*/index.ts", "src/**/use*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["react", "react-dom", "react/*", "@ionic/*", "ionicons", "ionicons/*"],
              message: "The core knows no screen.",
            },
            {
              group: [
                "**/app/*",
                "**/search_ui/*",
                "**/*.tsx",
                "**/platform/web/*",
                "**/platform/node/*",
                "node:*",
              ],
              message: "The core receives its platform as dependencies.",
            },
          ],
        },
      ],
      "no-restricted-globals": [
        "error",
        ...[
          "window",
          "document",
          "navigator",
          "localStorage",
          "sessionStorage",
          "indexedDB",
          "fetch",
          "setTimeout",
          "setInterval",
          "process",
          "location",
          "console",
        ].map((name) => ({
          name,
          message: "The core receives its platform as dependencies.",
        })),
      ],
    },
  },
);

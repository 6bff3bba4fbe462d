import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

// Layering. Imports run one way: app → feature screens → ui → core (data, search, common and the
// non-screen modules of the feature folders) → platform ports. Each zone below lists what its files
// may not import, which globals they may not touch and which calls they may not make; a file sits
// in exactly one zone, so each zone states its whole set. Tests are in none.

/** The feature folders; each is reached from outside only through its `index.ts`. */
const FEATURES = ["registry", "offices", "notes", "navigator", "search_ui", "camera"];

const TESTS = ["**/*.test.ts", "src/search/fixtures/**"];

/** A feature's screens: its components, its hooks and its public entry (which hands out screens). */
const featureScreens = FEATURES.flatMap((f) => [
  `src/${f}/**/*.tsx`,
  `src/${f}/**/use*.ts`,
  `src/${f}/index.ts`,
]);

/** Module groups, as import patterns, each with the reason it is kept out. */
const SCREEN_KIT = {
  group: ["react", "react-dom", "react/*", "react-dom/*", "@ionic/*", "ionicons", "ionicons/*"],
  message: "The core knows no screen.",
};
const COMMAND = { group: ["**/cli", "**/cli/**"], message: "Only the command imports the command." };
const FAKES = { group: ["**/platform/memory/**"], message: "In-memory fakes are for tests and benchmarks." };
const WEB = { group: ["**/platform/web/**"], message: "Only the composition root picks the web adapters." };
const NODE = { group: ["**/platform/node/**", "node:*"], message: "Only the command runs on Node." };
const APP = { group: ["**/app", "**/app/**"], message: "Nothing imports the composition root." };
const UI = { group: ["**/ui/**"], message: "The core is below the screens' kit." };
const SCREENS = { group: ["**/*.tsx"], message: "The core is below the screens." };
const ANY_FEATURE = {
  group: FEATURES.map((f) => `**/${f}/**`),
  message: "Data, search and common are below every feature.",
};
const OTHER_FEATURE_INTERNALS = {
  group: FEATURES.flatMap((f) => [`**/${f}/**`, `!**/${f}/index.ts`]),
  message: "Another feature is reached only through its public entry (index.ts).",
};
const ANY_OTHER_FEATURE = {
  group: FEATURES.map((f) => `**/${f}/**`),
  message: "A feature's non-screen modules do not reach into another feature; shared code lives in data/.",
};

const FEATURE_ENTRIES = {
  group: FEATURES.map((f) => `**/${f}/index.ts`),
  message: "A feature's entry hands out screens, which the command never loads.",
};

const BROWSER_GLOBALS = [
  "window",
  "document",
  "navigator",
  "indexedDB",
  "localStorage",
  "sessionStorage",
  "location",
];
const CORE_GLOBALS = [...BROWSER_GLOBALS, "fetch", "setTimeout", "setInterval", "process", "console"];

/** A dynamic `import()` of any of these module groups (the static form is caught by the patterns). */
const dynamicImportOf = (prefixes, message) => ({
  // "/" cannot stand inside a selector's regular expression; \x2F is the same character.
  selector: `ImportExpression[source.value=/^(${prefixes.join("|")})(\\x2F|$)/]`,
  message,
});
const DYNAMIC_SCREEN_KIT = dynamicImportOf(["react", "react-dom", "@ionic", "ionicons"], SCREEN_KIT.message);
const ANY_DYNAMIC_IMPORT = { selector: "ImportExpression", message: "The core imports nothing dynamically." };

const CLOCK_AND_CHANCE = [
  {
    selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
    message: "Read the time from the Clock port.",
  },
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=0]",
    message: "Read the time from the Clock port.",
  },
  { selector: "CallExpression[callee.name='Date']", message: "Read the time from the Clock port." },
  {
    selector: "CallExpression[callee.object.name='Math'][callee.property.name='random']",
    message: "Take randomness from an injected source.",
  },
];

function zone(files, { imports = [], globals: banned = [], syntax = [], ignores = [] }) {
  const rules = {};
  if (imports.length > 0) rules["no-restricted-imports"] = ["error", { patterns: imports }];
  if (banned.length > 0) {
    const message = "Browser and runtime globals are reached through a platform port.";
    rules["no-restricted-globals"] = ["error", ...banned.map((name) => ({ name, message }))];
  }
  if (syntax.length > 0) rules["no-restricted-syntax"] = ["error", ...syntax];
  return { files, ignores: [...TESTS, ...ignores], rules };
}

const BELOW_SCREENS = [COMMAND, FAKES, WEB, NODE, APP, UI, SCREENS];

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
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["**/*.d.ts"],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { "@typescript-eslint/no-floating-promises": "error" },
  },
  {
    files: ["src/**/*.tsx"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },

  // Core: data, search, common and the build-time settings.
  zone(["src/config.ts", "src/common/**/*.ts", "src/data/**/*.ts", "src/search/**/*.ts"], {
    imports: [SCREEN_KIT, ...BELOW_SCREENS, ANY_FEATURE],
    globals: CORE_GLOBALS,
    syntax: [ANY_DYNAMIC_IMPORT, ...CLOCK_AND_CHANCE],
  }),
  // Core: the non-screen modules of the feature folders. Icon data (ionicons/icons) is plain text.
  zone(
    FEATURES.map((f) => `src/${f}/**/*.ts`),
    {
      imports: [
        { group: SCREEN_KIT.group.filter((g) => !g.startsWith("ionicons")), message: SCREEN_KIT.message },
        { regex: "^ionicons(?!/icons$)", message: SCREEN_KIT.message },
        ...BELOW_SCREENS,
        ANY_OTHER_FEATURE,
      ],
      globals: CORE_GLOBALS,
      syntax: [ANY_DYNAMIC_IMPORT, ...CLOCK_AND_CHANCE],
      ignores: featureScreens,
    },
  ),
  // The ports: interfaces only, below everything.
  zone(["src/platform/ports/**/*.ts"], {
    imports: [
      SCREEN_KIT,
      ...BELOW_SCREENS,
      {
        group: ["**/data/**", "**/search/**", "**/common/**", "**/platform/common/**"],
        message: "Ports are below the core.",
      },
      ANY_OTHER_FEATURE,
    ],
    globals: CORE_GLOBALS,
    syntax: [ANY_DYNAMIC_IMPORT, ...CLOCK_AND_CHANCE],
  }),
  // The screens' kit: contexts, hooks and small components every feature may use.
  zone(["src/ui/**/*.ts", "src/ui/**/*.tsx"], {
    imports: [
      COMMAND,
      FAKES,
      WEB,
      NODE,
      APP,
      { group: FEATURES.map((f) => `**/${f}/**`), message: "The kit imports no feature." },
    ],
    globals: BROWSER_GLOBALS,
    syntax: CLOCK_AND_CHANCE,
  }),
  // Feature screens.
  zone(featureScreens, {
    imports: [COMMAND, FAKES, WEB, NODE, APP, OTHER_FEATURE_INTERNALS],
    globals: BROWSER_GLOBALS,
    syntax: CLOCK_AND_CHANCE,
  }),
  // The composition root: it alone picks the web adapters and wires the features together.
  zone(["src/app/**/*.ts", "src/app/**/*.tsx"], {
    imports: [COMMAND, FAKES, NODE, OTHER_FEATURE_INTERNALS],
    globals: BROWSER_GLOBALS,
    syntax: CLOCK_AND_CHANCE,
  }),
  // Platform adapters: the web ones alone touch the browser; the clock and chance are theirs.
  zone(["src/platform/web/**/*.ts"], {
    imports: [SCREEN_KIT, COMMAND, FAKES, NODE, APP, UI, SCREENS, ANY_OTHER_FEATURE],
  }),
  zone(["src/platform/node/**/*.ts", "src/platform/memory/**/*.ts", "src/platform/common/**/*.ts"], {
    imports: [SCREEN_KIT, COMMAND, WEB, APP, UI, SCREENS, ANY_OTHER_FEATURE],
    globals: BROWSER_GLOBALS,
  }),
  // The command: its own composition root on Node. It may use a feature's non-screen modules (the
  // asset build reads the offices table), never its screens nor the entry that hands them out.
  zone(["src/cli/**/*.ts"], {
    imports: [SCREEN_KIT, WEB, APP, UI, SCREENS, FEATURE_ENTRIES],
    globals: BROWSER_GLOBALS,
    syntax: [DYNAMIC_SCREEN_KIT],
  }),
);

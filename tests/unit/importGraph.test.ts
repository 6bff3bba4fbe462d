import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// The import graph of the app's own code (tests and their fixtures aside): no circle among its
// files or its folders, and no import from a lower layer to a higher one.

const ROOT = path.resolve(import.meta.dirname, "../..");
const SRC = path.join(ROOT, "src");
const FEATURES = new Set(["registry", "offices", "notes", "navigator", "search_ui", "camera"]);

/** Every code file below src/, as a path relative to the checkout with "/" separators. */
function sourceFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "fixtures" ? [] : sourceFiles(full);
    const code = /\.tsx?$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name);
    return code ? [path.relative(ROOT, full).split(path.sep).join("/")] : [];
  });
}

/** The code files a file imports, statically or dynamically, by relative specifier. */
function importsOf(file: string, known: ReadonlySet<string>): string[] {
  const text = readFileSync(path.join(ROOT, file), "utf8");
  const specifiers = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
  const targets: string[] = [];
  for (const specifier of specifiers) {
    if (!specifier.startsWith(".")) continue;
    const base = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
    const target = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((c) => known.has(c));
    if (target) targets.push(target);
    else if (/\.tsx?$/.test(base) && !existsSync(path.join(ROOT, base)))
      throw new Error(`${file}: ${specifier}`);
  }
  return targets;
}

type Graph = Map<string, Set<string>>;

function fileGraph(): Graph {
  const files = sourceFiles();
  const known = new Set(files);
  return new Map(files.map((file) => [file, new Set(importsOf(file, known))]));
}

/** The graph with each file replaced by `group(file)`; edges inside one group are dropped. */
function grouped(graph: Graph, group: (file: string) => string): Graph {
  const result: Graph = new Map();
  for (const [from, tos] of graph) {
    const a = group(from);
    if (!result.has(a)) result.set(a, new Set());
    for (const to of tos) if (group(to) !== a) result.get(a)!.add(group(to));
  }
  return result;
}

/** One circle through each strongly connected part of the graph, as "a → b → a". */
function circles(graph: Graph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const parts: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) === index.get(node)) {
      const part: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        part.push(member);
      } while (member !== node);
      if (part.length > 1) parts.push(part);
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return parts.map((part) => circleIn(graph, new Set(part)));
}

/** A shortest way from the part's first member (in name order) back to itself. */
function circleIn(graph: Graph, part: ReadonlySet<string>): string[] {
  const start = [...part].sort()[0]!;
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const next of graph.get(node) ?? []) {
      if (!part.has(next)) continue;
      if (next === start) {
        const way = [start];
        for (let at = node; at !== start; at = previous.get(at)!) way.splice(1, 0, at);
        return [...way, start];
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [...part];
}

const folderOf = (file: string) => path.posix.dirname(file);
/** The folder at `depth` below src/ holding the file, or the file's own folder when shallower. */
const folderAt = (depth: number) => (file: string) =>
  folderOf(file)
    .split("/")
    .slice(0, depth + 1)
    .join("/");

/** Every circle of the file graph and of the folder graphs, as lists of their members. */
function allCircles(graph: Graph): string[][] {
  const deepest = Math.max(...[...graph.keys()].map((f) => f.split("/").length - 2));
  const folderGraphs = [folderOf, ...Array.from({ length: deepest }, (_, d) => folderAt(d + 1))];
  return [circles(graph), ...folderGraphs.map((group) => circles(grouped(graph, group)))].flat();
}

const shown = (list: string[][]) => list.map((circle) => circle.join(" → "));

/**
 * The layer of a file: the composition roots on top, then the feature screens, the screens' kit,
 * the core, the platform adapters and last the ports. A file imports only its own layer or lower.
 */
function layerOf(file: string): number {
  const [, top = "", ...rest] = file.split("/");
  const name = rest.at(-1) ?? top;
  if (top === "app" || top === "cli") return 6;
  if (FEATURES.has(top))
    return name.endsWith(".tsx") || /^use[A-Z]/.test(name) || file === `src/${top}/index.ts` ? 5 : 3;
  if (top === "ui") return 4;
  if (top === "platform") return rest[0] === "ports" ? 1 : 2;
  return 3;
}

describe("the import graph of src/", () => {
  it("has no circle among files or folders", () => {
    expect(shown(allCircles(fileGraph()))).toEqual([]);
  });

  it("imports from no higher layer", () => {
    const upward: string[] = [];
    for (const [from, tos] of fileGraph()) {
      for (const to of tos) if (layerOf(to) > layerOf(from)) upward.push(`${from} → ${to}`);
    }
    expect(upward).toEqual([]);
  });

  it("finds a circle where there is one", () => {
    const graph: Graph = new Map([
      ["a", new Set(["b"])],
      ["b", new Set(["c"])],
      ["c", new Set(["a", "d"])],
      ["d", new Set()],
    ]);
    expect(circles(graph)).toEqual([["a", "b", "c", "a"]]);
    expect(circles(grouped(graph, (n) => (n === "d" ? "y" : "x")))).toEqual([]);
  });
});

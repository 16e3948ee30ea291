import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

import ts from "typescript";

// The stand-in's modules import one another in one direction only: a circle makes the order in which
// they are first evaluated decide whether a value is there yet, and lets every change pull in the whole
// knot. Type-only imports count too, so that the shared types stay in modules of their own.

const ROOT = __dirname;
const TYPES = join(ROOT, "types");

/** Every static specifier of a module: imports (type-only ones too), re-exports and bare imports. */
function specifiersOf(source: string): string[] {
  const statement =
    /^(?:import|export)\s+(?:type\s+)?(?:[\w$]+\s*,\s*)?(?:\{[^}]*\}|\*(?:\s+as\s+[\w$]+)?|[\w$]+)\s*from\s*["']([^"']+)["']|^import\s*["']([^"']+)["']/gm;
  return [...source.matchAll(statement)].map((match) => match[1] ?? match[2] ?? "");
}

function modulesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modulesUnder(path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

/** The module a relative specifier names, or null for a package or a file outside the set. */
function resolveSpecifier(from: string, specifier: string, known: ReadonlySet<string>): string | null {
  if (!specifier.startsWith("./") && !specifier.startsWith("../")) return null;
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, join(base, "index.ts")].find((candidate) => known.has(candidate)) ?? null;
}

/** One circle of the graph as the list of its modules, the first repeated at the end; null when none. */
function findCycle(graph: ReadonlyMap<string, readonly string[]>): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (node: string): string[] | null => {
    if (onPath.has(node)) return [...path.slice(path.indexOf(node)), node];
    if (done.has(node)) return null;
    path.push(node);
    onPath.add(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    onPath.delete(node);
    done.add(node);
    return null;
  };
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return null;
}

describe("the import graph of demo-api", () => {
  test.each([
    ["a default import", 'import app from "./app";', ["./app"]],
    [
      "named and type-only imports",
      'import { a, type B } from "./a";\nimport type { C } from "../c";',
      ["./a", "../c"],
    ],
    ["an import over several lines", 'import {\n  a,\n  b,\n} from "./state";', ["./state"]],
    ["a default beside named ones", 'import x, { y } from "./x";', ["./x"]],
    ["a namespace import", "import * as zlib from 'node:zlib';", ["node:zlib"]],
    [
      "re-exports",
      'export { a } from "./a";\nexport * from "./b";\nexport type { C } from "./c";',
      ["./a", "./b", "./c"],
    ],
    ["a bare import", 'import "./side-effect";', ["./side-effect"]],
    ["no import at all", 'const from = "./x";\n// import { a } from "./a";\nexport const b = 1;', []],
  ])("reads %s", (_name, source, expected) => {
    expect(specifiersOf(source)).toEqual(expected);
  });

  test.each<[string, Record<string, string[]>, string[] | null]>([
    ["a chain", { a: ["b"], b: ["c"], c: [] }, null],
    ["a diamond", { a: ["b", "c"], b: ["d"], c: ["d"], d: [] }, null],
    ["a module importing itself", { a: ["a"] }, ["a", "a"]],
    ["a circle below the start", { a: ["b"], b: ["c"], c: ["d"], d: ["b"] }, ["b", "c", "d", "b"]],
  ])("finds the circle, if any, in %s", (_name, edges, expected) => {
    expect(findCycle(new Map(Object.entries(edges)))).toEqual(expected);
  });

  test("has no circle, type-only imports included", () => {
    const modules = modulesUnder(ROOT);
    const known = new Set(modules);
    const graph = new Map(
      modules.map((module) => [
        module,
        specifiersOf(readFileSync(module, "utf8"))
          .map((specifier) => resolveSpecifier(module, specifier, known))
          .filter((target): target is string => target !== null),
      ]),
    );
    const cycle = findCycle(graph);
    expect(cycle && cycle.map((module) => relative(ROOT, module)).join(" → ")).toBeNull();
  });

  test("types/ compiles to nothing and imports from nowhere else in demo-api", () => {
    const faults = modulesUnder(TYPES).flatMap((module) => {
      const source = readFileSync(module, "utf8");
      const name = relative(ROOT, module);
      const code = ts.transpileModule(source, {
        compilerOptions: { module: ts.ModuleKind.ESNext, removeComments: true },
      });
      return [
        ...(code.outputText.trim() === "export {};" ? [] : [`${name} holds code`]),
        ...specifiersOf(source)
          .filter((specifier) => specifier.startsWith("."))
          .filter((specifier) => relative(TYPES, resolve(dirname(module), specifier)).startsWith(".."))
          .map((specifier) => `${name} imports ${specifier}`),
      ];
    });
    expect(faults).toEqual([]);
  });

  test("reaches nothing outside demo-api", () => {
    const outside = modulesUnder(ROOT).flatMap((module) =>
      specifiersOf(readFileSync(module, "utf8"))
        .filter((specifier) => specifier.startsWith("."))
        .filter((specifier) => relative(ROOT, resolve(dirname(module), specifier)).startsWith(".."))
        .map((specifier) => `${relative(ROOT, module)} imports ${specifier}`),
    );
    expect(outside).toEqual([]);
  });
});

/**
 * @jest-environment node
 */
import fs from "node:fs";
import path from "node:path";

import ts from "typescript";

import { addRussianTexts, i18n } from "@/texts/i18n";
import { ru } from "@/texts/ru";
import { ruSignIn } from "@/texts/ru-sign-in";
import { ruSignedIn } from "@/texts/ru-signed-in";
import { ruStart } from "@/texts/ru-start";

type Leaf = string | readonly string[];

function flatten(node: unknown, prefix = ""): [string, Leaf][] {
  if (typeof node === "string" || Array.isArray(node)) return [[prefix, node as Leaf]];
  return Object.entries(node as object).flatMap(([k, v]) => flatten(v, prefix ? `${prefix}.${k}` : k));
}

const PARTS = { start: ruStart, signIn: ruSignIn, signedIn: ruSignedIn };
type Part = keyof typeof PARTS;
const keysOf = (part: Part) => new Set(flatten(PARTS[part]).map(([k]) => k));

describe("the Russian catalogue's parts", () => {
  it("hold every text of the catalogue exactly once, and the catalogue holds nothing else", () => {
    const entries = Object.values(PARTS).flatMap((part) => flatten(part));
    const keys = entries.map(([k]) => k);
    expect(keys.length - new Set(keys).size).toBe(0);
    expect(new Map(entries)).toEqual(new Map(flatten(ru)));
  });

  it("the web start's texts with both chunks' added make the whole catalogue, and an added text never replaces one", () => {
    const whole = structuredClone(i18n.getResourceBundle("ru", "translation"));
    try {
      i18n.removeResourceBundle("ru", "translation");
      i18n.addResourceBundle("ru", "translation", structuredClone(ruStart));
      i18n.addResourceBundle("ru", "translation", { profile: { title: "kept" } }, true, true);
      addRussianTexts(ruSignIn);
      addRussianTexts(ruSignedIn);
      addRussianTexts({ profile: { title: "replaced" } });
      expect(i18n.getResourceBundle("ru", "translation")).toEqual({
        ...ru,
        profile: { ...ru.profile, title: "kept" },
      });
    } finally {
      i18n.removeResourceBundle("ru", "translation");
      i18n.addResourceBundle("ru", "translation", whole);
    }
  });
});

// The web build's module graph, read the way the bundler reads it for the web: a platform file (.web.ts)
// before the plain one, static imports in the module's own chunk, `import()` opening a chunk of its own.
const ROOT = path.resolve(__dirname, "..");
const EXTENSIONS = [".web.tsx", ".web.ts", ".tsx", ".ts", ".js"];
// The modules whose evaluation adds a part; a chunk that holds one may draw that part's texts.
const REGISTERS: Record<string, Part> = {
  "texts/add-ru-sign-in.ts": "signIn",
  "texts/add-ru-signed-in.ts": "signedIn",
};

function resolve(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith("@/")) base = path.join(ROOT, spec.slice(2));
  else if (spec.startsWith(".")) base = path.resolve(path.dirname(from), spec);
  else return null;
  const candidates = [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => path.join(base, `index${e}`)),
  ];
  const found = candidates.find((c) => fs.existsSync(c) && fs.statSync(c).isFile());
  if (!found) throw new Error(`${path.relative(ROOT, from)}: cannot resolve ${spec}`);
  return path.relative(ROOT, found);
}

type Module = { imports: string[]; lazy: string[]; literals: string[] };
const modules = new Map<string, Module>();

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return !clause.name && !!named && ts.isNamedImports(named) && named.elements.every((e) => e.isTypeOnly);
}

function read(file: string): Module {
  const known = modules.get(file);
  if (known) return known;
  const module: Module = { imports: [], lazy: [], literals: [] };
  modules.set(file, module);
  if (!/\.(tsx?|js)$/.test(file)) return module;
  const full = path.join(ROOT, file);
  const source = ts.createSourceFile(full, fs.readFileSync(full, "utf8"), ts.ScriptTarget.Latest, true);
  const add = (list: string[], spec: string) => {
    const target = resolve(full, spec);
    if (target) list.push(target);
  };
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (!isTypeOnly(node) && ts.isStringLiteral(node.moduleSpecifier))
        add(module.imports, node.moduleSpecifier.text);
      return;
    }
    if (ts.isCallExpression(node) && node.arguments.length === 1) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteral(arg)) {
        if (node.expression.kind === ts.SyntaxKind.ImportKeyword) add(module.lazy, arg.text);
        else if (ts.isIdentifier(node.expression) && node.expression.text === "require")
          add(module.imports, arg.text);
      }
    }
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateHead(node))
      module.literals.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return module;
}

function closure(roots: string[], outside: Set<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  const queue = roots.filter((r) => !outside.has(r));
  while (queue.length) {
    const file = queue.pop() ?? "";
    if (seen.has(file)) continue;
    seen.add(file);
    for (const next of read(file).imports) if (!outside.has(next)) queue.push(next);
  }
  return seen;
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((d) => {
    const rel = path.join(dir, d.name);
    return d.isDirectory() ? filesUnder(rel) : /\.tsx?$/.test(d.name) ? [rel] : [];
  });
}

const SECTIONS = new Set(Object.keys(ru));
const ALL_KEYS = flatten(ru).map(([k]) => k);
const baseKey = (key: string) => key.replace(/_(one|few|many|other)$/, "");

/** The catalogue keys a literal names: a text, a plural's forms, or a whole group ("errors.codes."). */
function keysNamed(literal: string): string[] {
  const name = literal.replace(/\.$/, "");
  if (!/^[a-z][A-Za-z]*(\.[A-Za-z0-9_]+)+$/.test(name) || !SECTIONS.has(name.split(".")[0] ?? "")) return [];
  return ALL_KEYS.filter((k) => baseKey(k) === name || k.startsWith(`${name}.`));
}

describe("where the web build finds each Russian text", () => {
  // expo-router puts every route file into the start; what they import statically comes with them.
  const start = closure(filesUnder("routes"));
  const chunks = new Map<string, Set<string>>();
  const pending = [...start].flatMap((f) => read(f).lazy);
  while (pending.length) {
    const root = pending.pop() ?? "";
    if (start.has(root) || chunks.has(root)) continue;
    const files = closure([root], start);
    chunks.set(root, files);
    for (const f of files) pending.push(...read(f).lazy);
  }

  function misplaced(files: Set<string>, allowed: Part[]): string[] {
    const have = new Set(allowed.flatMap((p) => [...keysOf(p)]));
    return [...files]
      .filter((f) => !f.startsWith("texts/"))
      .flatMap((f) =>
        read(f)
          .literals.flatMap(keysNamed)
          .filter((k) => !have.has(k))
          .map((k) => `${f}: ${k}`),
      );
  }

  it("the start holds the start's part alone, and the two screen chunks each add their own", () => {
    expect([...start].filter((f) => /^texts\/ru(-sign-in|-signed-in)?\.ts$/.test(f))).toEqual([]);
    expect(start).toContain("texts/ru-start.ts");
    const registering = [...chunks].flatMap(([root, files]) =>
      Object.keys(REGISTERS)
        .filter((r) => files.has(r))
        .map((r) => [root, r]),
    );
    expect(registering.sort()).toEqual([
      ["shell/sign-in-screens.ts", "texts/add-ru-sign-in.ts"],
      ["shell/signed-in-screens.ts", "texts/add-ru-signed-in.ts"],
    ]);
    // Its first import, so the texts are in before any module of the chunk runs.
    for (const [root, register] of registering) expect(read(root ?? "").imports[0]).toBe(register);
  });

  it("every text a module of the start names is in the start's part", () => {
    expect(misplaced(start, ["start"])).toEqual([]);
  });

  it("every text a fetched chunk names is in the start's part or in a part the chunk adds", () => {
    expect(chunks.size).toBeGreaterThanOrEqual(2);
    for (const [root, files] of chunks) {
      const added = [...files].flatMap((f) => (REGISTERS[f] ? [REGISTERS[f]] : []));
      expect({ root, misplaced: misplaced(files, ["start", ...added]) }).toEqual({ root, misplaced: [] });
    }
  });
});

// Fails when the release build of the Android app would ask for a permission it does not use.
// Generates the native project offline into a temporary copy of the work tree (the tree itself never gets
// an android/ folder), reads the app's manifest and the manifests of every library that autolinking links
// (sources and the prebuilt .aar files the modules ship), merges them as Gradle would and compares the
// result with ALLOWED_PERMISSIONS. Libraries fetched from Maven at build time (Firebase, AndroidX) cannot
// be read offline; what they are known to add is in the allowed list.
//   npx tsx scripts/check-android-manifest.ts [--keep]   (--keep leaves the temporary folder for a look)
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { inflateRawSync } from "node:zlib";

import {
  mergePermissions,
  permissionProblems,
  readPermissions,
  type Permission,
} from "./android-permissions";

const ROOT = join(__dirname, "..");
const SKIPPED = new Set(["node_modules", ".git", "android", "ios", ".expo", "coverage"]);

function copyTree(to: string): void {
  for (const entry of readdirSync(ROOT)) {
    if (SKIPPED.has(entry) || entry.startsWith("dist")) continue;
    cpSync(join(ROOT, entry), join(to, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, "node_modules"), join(to, "node_modules"), "dir");
}

function run(cwd: string, args: string[]): string {
  return execFileSync("npx", args, {
    cwd,
    encoding: "utf8",
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
    stdio: ["ignore", "pipe", "pipe"],
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** The one file "AndroidManifest.xml" of an .aar (a zip archive), or null when it has none. */
export function manifestOfAar(archive: Buffer): string | null {
  // The central directory's end record sits in the last 64 KiB; its entries give each file's local header.
  const from = Math.max(0, archive.length - 65_557);
  const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]), archive.length - 22);
  if (end < from) return null;
  const count = archive.readUInt16LE(end + 10);
  let at = archive.readUInt32LE(end + 16);
  for (let i = 0; i < count; i++) {
    if (archive.readUInt32LE(at) !== 0x02014b50) return null;
    const method = archive.readUInt16LE(at + 10);
    const size = archive.readUInt32LE(at + 20);
    const nameLength = archive.readUInt16LE(at + 28);
    const extraLength = archive.readUInt16LE(at + 30);
    const commentLength = archive.readUInt16LE(at + 32);
    const local = archive.readUInt32LE(at + 42);
    const name = archive.toString("utf8", at + 46, at + 46 + nameLength);
    if (name === "AndroidManifest.xml") {
      const dataAt = local + 30 + archive.readUInt16LE(local + 26) + archive.readUInt16LE(local + 28);
      const data = archive.subarray(dataAt, dataAt + size);
      return (method === 8 ? inflateRawSync(data) : data).toString("utf8");
    }
    at += 46 + nameLength + extraLength + commentLength;
  }
  return null;
}

function filesNamed(dir: string, test: (name: string) => boolean, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) filesNamed(path, test, out);
    else if (test(entry.name)) out.push(path);
  }
  return out;
}

/** Every linked native library's folder: Expo modules and React Native packages alike. */
function linkedAndroidFolders(project: string): string[] {
  const folders = new Set<string>();
  const modules: unknown = JSON.parse(
    run(project, ["expo-modules-autolinking", "resolve", "-p", "android", "--json"]),
  );
  const native: unknown = JSON.parse(
    run(project, ["expo-modules-autolinking", "react-native-config", "-p", "android", "--json"]),
  );
  const list = (value: unknown, key: string): unknown[] =>
    typeof value === "object" && value !== null && Array.isArray((value as Record<string, unknown>)[key])
      ? ((value as Record<string, unknown>)[key] as unknown[])
      : [];
  for (const m of list(modules, "modules")) {
    for (const p of list(m, "projects")) {
      const dir = (p as { sourceDir?: unknown }).sourceDir;
      if (typeof dir === "string") folders.add(dir);
    }
  }
  const deps =
    typeof native === "object" && native !== null
      ? (native as { dependencies?: unknown }).dependencies
      : null;
  for (const dep of Object.values(typeof deps === "object" && deps !== null ? deps : {})) {
    const dir = (dep as { platforms?: { android?: { sourceDir?: unknown } | null } }).platforms?.android
      ?.sourceDir;
    if (typeof dir === "string") folders.add(dir);
  }
  return [...folders];
}

function libraryPermissions(folder: string): { source: string; permissions: Permission[] }[] {
  const found: { source: string; permissions: Permission[] }[] = [];
  const manifest = join(folder, "src", "main", "AndroidManifest.xml");
  if (existsSync(manifest))
    found.push({ source: manifest, permissions: readPermissions(readFileSync(manifest, "utf8")) });
  for (const aar of filesNamed(join(dirname(folder), "local-maven-repo"), (n) => n.endsWith(".aar"))) {
    // Every .aar carries a manifest: one that cannot be read would silently narrow the check.
    const text = manifestOfAar(readFileSync(aar));
    if (text === null) throw new Error(`No readable AndroidManifest.xml in ${aar}`);
    found.push({ source: aar, permissions: readPermissions(text) });
  }
  return found;
}

function packageOf(path: string): string {
  const names = [...relative(ROOT, path).matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  return names.at(-1)?.[1] ?? path;
}

function main(): void {
  const keep = process.argv.includes("--keep");
  const project = mkdtempSync(join(tmpdir(), "club-android-"));
  try {
    copyTree(project);
    run(project, ["expo", "prebuild", "--platform", "android", "--no-install"]);
    const appManifest = readFileSync(
      join(project, "android", "app", "src", "main", "AndroidManifest.xml"),
      "utf8",
    );
    const libraries = linkedAndroidFolders(project).flatMap(libraryPermissions);
    const merged = mergePermissions(
      readPermissions(appManifest),
      libraries.map((l) => l.permissions),
    );
    console.log("Permissions of the release manifest:");
    for (const p of merged) {
      const from = libraries.filter((l) => l.permissions.some((q) => q.name === p.name && !q.removed));
      const where = from.map((l) => packageOf(l.source));
      const cap = p.maxSdkVersion === null ? "" : ` (up to API ${p.maxSdkVersion})`;
      console.log(`  ${p.name}${cap}${where.length ? `  ← also ${[...new Set(where)].join(", ")}` : ""}`);
    }
    const problems = permissionProblems(merged);
    if (problems.length > 0) {
      console.error(
        `\nThe Android app would ask for permissions it does not use:\n  ${problems.join("\n  ")}`,
      );
      console.error("Block them in app.config.ts (android.blockedPermissions or the plugin's own option).");
      process.exitCode = 1;
    }
  } finally {
    if (keep) console.log(`Kept ${project}`);
    else rmSync(project, { recursive: true, force: true });
  }
}

if (require.main === module) main();

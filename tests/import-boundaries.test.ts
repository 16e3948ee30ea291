/**
 * @jest-environment node
 */
import fs from "node:fs";
import path from "node:path";

import { ESLint, type Linter } from "eslint";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig: Linter.Config[] = require("../eslint.config.js");

// The linter resolves an import before judging it, so the features it names must have a file to point at;
// these stand-ins exist only while the test runs.
const root = path.resolve(__dirname, "..");
const probes = [
  "member/lint-probe.ts",
  "member/common/lint-probe.ts",
  "member/home/lint-probe.ts",
  "member/club/lint-probe.ts",
  "trainer/lint-probe.ts",
  "trainer/availability/lint-probe.ts",
  "trainer/common/lint-probe.ts",
].map((p) => path.join(root, p));

beforeAll(() => {
  for (const file of probes) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, "export const probe = 1;\n");
  }
});
afterAll(() => {
  for (const file of probes) fs.rmSync(file, { force: true });
});

async function messagesFor(file: string, code: string): Promise<string[]> {
  // The project's own configuration, handed over directly: jest cannot run the loader's dynamic import.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: projectConfig });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === "import/no-restricted-paths" || m.ruleId === "no-restricted-imports")
    .map((m) => m.message);
}

describe("import boundaries", () => {
  it.each([
    [
      "ui/Probe.tsx",
      'import { http } from "@/core/api/http";\nexport const x = http;\n',
      "ui/ is the ground layer",
    ],
    [
      "core/api/probe.ts",
      'import { probe } from "@/member/lint-probe";\nexport const x = probe;\n',
      "core/ holds the services beneath the screens and imports nothing from member/",
    ],
    [
      "member/other-probe.ts",
      'import { probe } from "@/trainer/lint-probe";\nexport const x = probe;\n',
      "member/ and trainer/ do not import each other",
    ],
    [
      "sign-in/probe.ts",
      'import { homeFor } from "@/shell/guard";\nexport const x = homeFor;\n',
      "sign-in/ sits beneath shell/",
    ],
    [
      "member/club/probe.ts",
      'import { probe } from "@/member/home/lint-probe";\nexport const x = probe;\n',
      "member/club/ sits beneath member/home/",
    ],
    [
      "member/profile/probe.ts",
      'import { homeFor } from "@/shell/guard";\nexport const x = homeFor;\n',
      "member/ sits beneath shell/",
    ],
    [
      "trainer/common/probe.ts",
      'import { probe } from "@/trainer/availability/lint-probe";\nexport const x = probe;\n',
      "trainer/common/ imports nothing from trainer/availability/",
    ],
    [
      "trainer/records-probe.ts",
      'import { probe } from "@/trainer/availability/lint-probe";\nexport const x = probe;\n',
      "at the foot of trainer/ import nothing from its feature folders",
    ],
    [
      "core/session/probe.ts",
      'import * as SecureStore from "expo-secure-store";\nexport const x = SecureStore;\n',
      "use or add its adapter in core/platform/",
    ],
  ])(
    "%s: a forbidden import is refused with where the code belongs",
    async (file, code, message) => {
      const messages = await messagesFor(file, code);
      expect(messages).toHaveLength(1);
      expect(messages[0]).toContain(message);
    },
    30_000,
  );

  it("an import that points down passes", async () => {
    const code =
      'import { http } from "@/core/api/http";\nimport { Text } from "@/ui";\nexport const x = [http, Text];\n';
    expect(await messagesFor("member/other-probe.ts", code)).toEqual([]);
  }, 30_000);

  it.each([
    ["member/home/probe.ts", "@/member/club/lint-probe"],
    ["member/club/probe.ts", "@/member/common/lint-probe"],
    ["trainer/availability/probe.ts", "@/trainer/common/lint-probe"],
    ["trainer/availability/probe.ts", "@/trainer/lint-probe"],
  ])(
    "%s may import %s, a folder beneath it",
    async (file, target) => {
      expect(
        await messagesFor(file, `import { probe } from "${target}";\nexport const x = probe;\n`),
      ).toEqual([]);
    },
    30_000,
  );

  it("the platform adapters may import their native module", async () => {
    const code = 'import * as SecureStore from "expo-secure-store";\nexport const x = SecureStore;\n';
    expect(await messagesFor("core/platform/probe.ts", code)).toEqual([]);
  }, 30_000);
});

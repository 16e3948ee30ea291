import { spawnSync } from "child_process";
import path from "path";

/** Only the tests whose names match, and how many of them must pass. */
export type ZoneRunFilter = { testName: string; passes: number };

/**
 * Runs one test file again in each device zone, each in a process of its own (Node reads TZ once per
 * process). The file learns the zone of its run from `envName`, and must not re-run itself inside one.
 */
export function rerunInZones(
  file: string,
  zones: readonly string[],
  envName: string,
  only?: ZoneRunFilter,
): void {
  describe("in other device zones", () => {
    it.each(zones)(
      "%s",
      (zone) => {
        const root = path.resolve(__dirname, "..");
        const run = spawnSync(
          process.execPath,
          [
            path.join(root, "node_modules", "jest", "bin", "jest.js"),
            "--selectProjects",
            "app",
            "--runInBand",
            "--ci",
            file,
            ...(only ? ["-t", only.testName] : []),
          ],
          { cwd: root, env: { ...process.env, TZ: zone, [envName]: zone }, encoding: "utf8" },
        );
        const report = `${run.stdout}${run.stderr}`;
        // A name that matches no test makes a run that passes with nothing in it: the count shows the
        // cases really ran.
        const passed = only ? Number(/Tests:.*?(\d+) passed/.exec(report)?.[1] ?? 0) : undefined;
        const sound = run.status === 0 && passed === only?.passes;
        // On failure the child's report is the useful message.
        expect({ status: run.status, passed, output: sound ? "" : report }).toEqual({
          status: 0,
          passed: only?.passes,
          output: "",
        });
      },
      180_000,
    );
  });
}

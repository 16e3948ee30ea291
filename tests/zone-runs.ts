import { spawnSync } from "child_process";
import path from "path";

/**
 * Runs one test file again in each device zone, each in a process of its own (Node reads TZ once per
 * process). The file learns the zone of its run from `envName`, and must not re-run itself inside one.
 */
export function rerunInZones(file: string, zones: readonly string[], envName: string): void {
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
          ],
          { cwd: root, env: { ...process.env, TZ: zone, [envName]: zone }, encoding: "utf8" },
        );
        // On failure the child's report is the useful message.
        expect({ status: run.status, output: run.status === 0 ? "" : `${run.stdout}${run.stderr}` }).toEqual({
          status: 0,
          output: "",
        });
      },
      180_000,
    );
  });
}

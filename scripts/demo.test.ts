/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { demoOutputDir, portProblem } from "./demo";
import { serveStatic } from "./static-server";

// The app's test set-up replaces fetch; this talks to a real server.
function fetchText(url: string): Promise<{ status: number; text: string }> {
  return new Promise((ok, fail) => {
    get(url, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (text += chunk));
      res.on("end", () => ok({ status: res.statusCode ?? 0, text }));
    }).on("error", fail);
  });
}

describe("what a fresh clone needs", () => {
  it("asks for the Node versions the bundler and React Native ask for, and the README names the floor", () => {
    const own = JSON.parse(readFileSync(join(__dirname, "..", "package.json"), "utf8")) as {
      engines?: { node?: string };
    };
    const native = JSON.parse(
      readFileSync(join(__dirname, "..", "node_modules", "react-native", "package.json"), "utf8"),
    ) as { engines: { node: string } };
    expect(own.engines?.node).toBe(native.engines.node);
    const floor = /\^(\d+\.\d+\.\d+)/.exec(native.engines.node)?.[1] ?? "";
    expect(readFileSync(join(__dirname, "..", "README.md"), "utf8")).toContain(`Node.js ${floor}`);
  });
});

describe("the demo command", () => {
  it("names the port in use and the setting that moves it", async () => {
    const taken = createServer();
    await new Promise<void>((ok) => taken.listen(0, "127.0.0.1", () => ok()));
    const port = (taken.address() as { port: number }).port;
    try {
      const error = await serveStatic(mkdtempSync(join(tmpdir(), "demo-")), port, { pending: true }).then(
        () => null,
        (e: unknown) => portProblem(e, port, "DEMO_WEB_PORT"),
      );
      expect(error?.message).toMatch(new RegExp(`Port ${port} is already in use.*DEMO_WEB_PORT=<port>`));
    } finally {
      taken.close();
    }
  });

  it("builds each API address into its own folder", () => {
    expect(demoOutputDir(4010)).not.toBe(demoOutputDir(4020));
  });

  it("holds its port while the app is built, and serves the build once it is there", async () => {
    const dir = mkdtempSync(join(tmpdir(), "demo-"));
    const web = await serveStatic(dir, 0, { pending: true });
    try {
      expect((await fetchText(`${web.url}/`)).status).toBe(503);
      writeFileSync(join(dir, "index.html"), "<html>app</html>");
      expect(await fetchText(`${web.url}/phone`)).toEqual({ status: 200, text: "<html>app</html>" });
    } finally {
      await web.close();
    }
  });
});

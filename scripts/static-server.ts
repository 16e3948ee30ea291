// A small static file server for an exported web build, with the single-page fallback: any path that is
// not a file answers index.html, so deep links and reloads open the app. Loopback only.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
  ".map": "application/json",
};

export type RunningStatic = { url: string; port: number; close: () => Promise<void> };

/**
 * `pending`: the folder is still being built. The port is taken at once (so a port in use is known before
 * a build of many seconds), and until index.html exists every request is answered 503 with a short note.
 */
export async function serveStatic(
  dir: string,
  port = 0,
  options: { pending?: boolean } = {},
): Promise<RunningStatic> {
  const root = resolve(dir);
  const index = join(root, "index.html");
  if (!options.pending && !existsSync(index))
    throw new Error(`No web build in ${root}: index.html is missing`);
  const server: Server = createServer((req, res) => {
    if (!existsSync(index)) {
      res.writeHead(503, { "content-type": "text/plain; charset=utf-8", "retry-after": "5" });
      res.end("The app is still being built: reload in a few seconds.\n");
      return;
    }
    const path = decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/");
    const file = normalize(join(root, path));
    const inside = file.startsWith(root + "/") || file === root;
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : index;
    res.writeHead(200, {
      "content-type": TYPES[extname(target)] ?? "application/octet-stream",
      "cache-control": "no-store",
    });
    createReadStream(target).pipe(res);
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => ok());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}

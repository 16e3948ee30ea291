import { createHash } from "node:crypto";

import { Hono } from "hono";

import { fail } from "./errors";
import type { DemoContext, DemoEnv, Router } from "./types/context";

// The demo draws its seeded pictures (class covers, logos, faces) in memory as data addresses. The app
// draws only http(s) images, as a real backend serves them, so every answer hands each picture out as an
// address of this stand-in, under which its bytes are served.
const DATA_PICTURE = /"data:(image\/(?:svg\+xml|png|jpeg));base64,([A-Za-z0-9+/]+={0,2})"/g;
const PATH = "/api/v1/public/pictures/";

type Stored = { type: string; bytes: Buffer };
// Keyed by the picture's own content, so the same picture keeps one address across resets.
const served = new Map<string, Stored>();

/** The JSON text with every data picture replaced by its address under `origin`. */
export function withServedPictures(json: string, origin: string): string {
  return json.replace(DATA_PICTURE, (_match, type: string, base64: string) => {
    const id = createHash("sha256").update(type).update(base64).digest("hex").slice(0, 32);
    if (!served.has(id)) served.set(id, { type, bytes: Buffer.from(base64, "base64") });
    return JSON.stringify(`${origin}${PATH}${id}`);
  });
}

/** Rewrites the JSON answers of the routes below it; any other answer passes as it is. */
export function servePicturesIn(ctx: DemoContext) {
  return async (c: { res: Response }, next: () => Promise<void>) => {
    await next();
    if (!(c.res.headers.get("content-type") ?? "").includes("application/json")) return;
    const text = await c.res.text();
    const headers = new Headers(c.res.headers);
    headers.delete("content-length");
    c.res = new Response(withServedPictures(text, ctx.publicOrigin), { status: c.res.status, headers });
  };
}

export function pictureRoutes(): Router {
  const r = new Hono<DemoEnv>();
  // Without a bearer, like uploaded photos: the app shows pictures through a plain image view.
  r.get("/public/pictures/:id", (c) => {
    const picture = served.get(c.req.param("id") ?? "");
    if (!picture) return fail(404, "NOT_FOUND", "Файл не найден");
    return c.body(new Uint8Array(picture.bytes), 200, {
      "content-type": picture.type,
      "cache-control": "max-age=3600",
    });
  });
  return r;
}

/*
 * Serves the club news to signed-in members and the cover pictures to anyone. A stored post names
 * its cover; the wire form replaces that name with a full address, which leads back to the picture
 * route here.
 */
import { Hono } from "hono";

import { coverPng, isCoverName } from "../covers";
import { fail } from "../errors";
import { currentMember, idParam } from "./message-params";
import type { DemoContext, DemoEnv } from "../types/context";
import type { StoredNewsPost } from "../types/inbox";

export function newsRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  // The cover name is taken out of the post in either case; a post without one simply has no
  // coverImageUrl.
  const toWire = ({ cover, ...post }: StoredNewsPost, origin: string) =>
    cover ? { ...post, coverImageUrl: `${origin}/api/v1/public/news-covers/${cover}.png` } : post;

  r.get("/client/news", (c) => {
    // Called only for its checks: without a member inside a club the request ends here.
    currentMember(ctx, c);
    // The address is built from the request, so covers load from the same host the client used.
    const origin = new URL(c.req.url).origin;
    return c.json(state.messages.news.map((post) => toWire(post, origin)));
  });

  r.get("/client/news/:id", (c) => {
    currentMember(ctx, c);
    const id = idParam(c.req.param("id"), "id");
    const post = state.messages.news.find((entry) => entry.id === id);
    if (!post) return fail(404, "NEWS_NOT_FOUND", "Новость не найдена");
    return c.json(toWire(post, new URL(c.req.url).origin));
  });

  // Served without a bearer, like uploaded photos: the app shows covers through a plain image view.
  r.get("/public/news-covers/:file", (c) => {
    const name = (c.req.param("file") ?? "").replace(/\.png$/, "");
    // Only known cover names reach the drawing function; the ".png" ending is optional.
    if (!isCoverName(name)) return fail(404, "NOT_FOUND", "Обложка не найдена");
    return c.body(new Uint8Array(coverPng(name)), 200, {
      "content-type": "image/png",
      "cache-control": "max-age=3600",
    });
  });

  return r;
}

import { randomUUID } from "node:crypto";

import { Hono } from "hono";

import { fail } from "../errors";
import { invalid, uuidParam, type Reader } from "../validate";
import type { DemoContext, DemoEnv } from "../types/context";

const MAX_FILE_BYTES = 5 * 1024 * 1024;
const IMAGE_TYPES = ["image/jpeg", "image/png", "image/webp"];

/**
 * The image type the bytes themselves show, or null. The declared type is the sender's word only: an
 * HTML page declared as image/png must not be stored and served back as if it were one.
 */
export function sniffImageType(bytes: Uint8Array): string | null {
  const starts = (offset: number, signature: readonly number[]) =>
    signature.every((byte, i) => bytes[offset + i] === byte);
  if (starts(0, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (starts(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  // "RIFF", four bytes of length, "WEBP".
  if (starts(0, [0x52, 0x49, 0x46, 0x46]) && starts(8, [0x57, 0x45, 0x42, 0x50])) return "image/webp";
  return null;
}
// Photos live in memory: a person's oldest go once they have sent this many, so a long demo cannot grow
// without end, and nobody's uploads push out anybody else's.
export const MAX_KEPT_PER_PERSON = 10;

const uploadsPrefix = (ctx: DemoContext) => `${ctx.publicOrigin}/api/v1/public/uploads/`;

/** The upload an address of this stand-in names, by its id; null for any other address. */
function uploadIdOf(ctx: DemoContext, address: string | null): string | null {
  const prefix = uploadsPrefix(ctx);
  return address?.startsWith(prefix) ? address.slice(prefix.length).toLowerCase() : null;
}

/**
 * A photo address for `userId`'s own profile: one `/client/uploads` handed to that person and still
 * keeps. An address from elsewhere, or another person's upload, is refused.
 */
export function ownUpload(ctx: DemoContext, userId: number): Reader<string> {
  return (value, name) => {
    const id = typeof value === "string" ? uploadIdOf(ctx, value) : null;
    if (id === null) return invalid(name, "ожидается адрес загрузки");
    if (ctx.state.uploads.get(id)?.userId !== userId) return invalid(name, "такой загрузки нет");
    return value as string;
  };
}

/** The uploads a profile shows (a member's avatar, a trainer's photo): never let go. */
function uploadsInUse(ctx: DemoContext): Set<string> {
  const addresses = [
    ...ctx.state.memberships.map((m) => m.avatarUrl),
    ...ctx.state.cabinet.trainers.map((t) => t.photoUrl),
  ];
  return new Set(addresses.map((address) => uploadIdOf(ctx, address)).filter((id) => id !== null));
}

/** Lets go of the person's oldest uploads beyond the cap, passing over those a profile shows. */
function keepWithinCap(ctx: DemoContext, userId: number): void {
  const mine = [...ctx.state.uploads].filter(([, upload]) => upload.userId === userId);
  let excess = mine.length - MAX_KEPT_PER_PERSON;
  if (excess <= 0) return;
  const inUse = uploadsInUse(ctx);
  for (const [id] of mine) {
    if (excess <= 0) break;
    if (inUse.has(id)) continue;
    ctx.state.uploads.delete(id);
    excess -= 1;
  }
}

export function uploadRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  r.post("/client/uploads", async (c) => {
    const type = c.req.header("content-type") ?? "";
    if (!type.toLowerCase().startsWith("multipart/form-data")) {
      return fail(400, "UPLOAD_FILE_MISSING", "Ожидается multipart/form-data с частью «file»");
    }
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return fail(400, "UPLOAD_FILE_MISSING", "Не удалось прочитать форму");
    }
    const file = form.get("file");
    if (!(file instanceof File)) return fail(400, "UPLOAD_FILE_MISSING", "В форме нет файла «file»");
    if (!IMAGE_TYPES.includes(file.type)) {
      return fail(415, "UPLOAD_TYPE_NOT_ALLOWED", "Можно загрузить только изображение JPEG, PNG или WebP");
    }
    if (file.size > MAX_FILE_BYTES) return fail(413, "UPLOAD_TOO_LARGE", "Файл больше 5 МБ");
    const bytes = new Uint8Array(await file.arrayBuffer());
    const shown = sniffImageType(bytes);
    if (shown !== file.type) {
      return fail(
        415,
        "UPLOAD_TYPE_NOT_ALLOWED",
        "Содержимое файла не является изображением заявленного типа",
      );
    }

    const id = randomUUID();
    const userId = c.get("auth").userId;
    state.uploads.set(id, { userId, type: shown, bytes, at: state.now() });
    keepWithinCap(ctx, userId);
    // From the configured origin, never from the Host header: the address is stored and shown later.
    return c.json({ url: `${uploadsPrefix(ctx)}${id}` });
  });

  // Served without a bearer: the app shows photos through a plain image view.
  r.get("/public/uploads/:id", (c) => {
    const upload = state.uploads.get(uuidParam(c.req.param("id"), "id"));
    if (!upload) return fail(404, "NOT_FOUND", "Файл не найден");
    return c.body(upload.bytes.slice().buffer, 200, {
      "content-type": upload.type,
      "x-content-type-options": "nosniff",
      "cache-control": "max-age=3600",
    });
  });

  return r;
}

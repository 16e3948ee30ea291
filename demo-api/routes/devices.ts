import { Hono } from "hono";

import { currentClient } from "../auth";
import { fail } from "../errors";
import { jsonBody, nullable, oneOf, optional, readObject, text } from "../validate";
import type { DemoContext, DemoEnv } from "../types/context";

const PLATFORMS = ["android", "ios"] as const;

export function deviceRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  // Push registration serves every role, so only the bearer is checked, not the kind of session.
  r.post("/client/devices", async (c) => {
    const body = readObject(await jsonBody(c), {
      platform: oneOf(PLATFORMS),
      token: text({ max: 4096, nonBlank: true }),
    });
    // A token moves with the device: registering it for one person takes it from another.
    state.devices.set(body.token, { ...body, userId: c.get("auth").userId, at: state.now() });
    return c.body(null, 204);
  });

  // Removing a registration that is not there, or that another person has taken over since, succeeds
  // without touching anything: the caller only wants to stop receiving pushes on this device.
  r.delete("/client/devices/:token", (c) => {
    const token = c.req.param("token");
    if (state.devices.get(token)?.userId === c.get("auth").userId) state.devices.delete(token);
    return c.body(null, 204);
  });

  r.put("/client/app-installation", async (c) => {
    const person = currentClient(ctx, c);
    const optionalText = optional(nullable(text({ max: 200 })));
    const body = readObject(await jsonBody(c), {
      installationId: text({
        pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      }),
      platform: oneOf(PLATFORMS),
      osVersion: optionalText,
      deviceBrand: optionalText,
      deviceModel: optionalText,
      deviceType: optional(oneOf(["phone", "tablet", "other"] as const)),
      appVersion: nullable(text({ max: 50 })),
      pushPermission: oneOf(["granted", "denied", "undetermined"] as const),
      locale: nullable(text({ max: 35 })),
    });
    const deviceKeys = [body.osVersion, body.deviceBrand, body.deviceModel, body.deviceType];
    const given = deviceKeys.filter((value) => value !== undefined).length;
    if (given !== 0 && given !== deviceKeys.length) {
      return fail(400, "VALIDATION_FAILED", "Данные устройства передаются все вместе или не передаются");
    }
    state.installations.set(body.installationId, { userId: person.id, body, at: state.now() });
    return c.body(null, 204);
  });

  return r;
}

import { DEMO_ORG_UUID } from "./state";
import { testApi } from "./testing";

const ORIGIN = "http://127.0.0.1:4555";

/** Every string anywhere in the value. */
function strings(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (value && typeof value === "object") return Object.values(value).flatMap(strings);
  return [];
}

describe("the seeded pictures", () => {
  it("are handed out as addresses of the stand-in, which serve the picture itself", async () => {
    const { call, app } = testApi({ publicOrigin: ORIGIN });
    const branches = await call("GET", `/public/branches?org_uuid=${DEMO_ORG_UUID}`);
    expect(branches.status).toBe(200);
    const texts = strings(branches.body);
    expect(texts.filter((t) => t.startsWith("data:"))).toEqual([]);
    const logos = texts.filter((t) => t.startsWith(`${ORIGIN}/api/v1/public/pictures/`));
    expect(logos.length).toBeGreaterThan(0);

    const picture = await app.request(logos[0]!.replace(ORIGIN, "http://127.0.0.1"));
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    expect(await picture.text()).toMatch(/^<svg /);
  });

  it("a picture address that names nothing is not found", async () => {
    const { call } = testApi({ publicOrigin: ORIGIN });
    expect((await call("GET", "/public/pictures/0123456789abcdef0123456789abcdef")).status).toBe(404);
  });

  it("keep the same address for the same picture, answer after answer", async () => {
    const { call } = testApi({ publicOrigin: ORIGIN });
    const first = strings((await call("GET", `/public/branches?org_uuid=${DEMO_ORG_UUID}`)).body);
    const second = strings((await call("GET", `/public/branches?org_uuid=${DEMO_ORG_UUID}`)).body);
    expect(second).toEqual(first);
  });
});

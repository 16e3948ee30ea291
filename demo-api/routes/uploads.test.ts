/*
 * Checks the upload routes through the whole demo API: which photos survive the cap for each
 * person, and which addresses a profile accepts as an avatar. Every test builds its own API with
 * two signed-in people, so uploads do not carry over between tests.
 */
import { DEMO_PHONES } from "../state";
import { expectApiError, testApi } from "../testing";
import { MAX_KEPT_PER_PERSON } from "./uploads";

const ORIGIN = "http://127.0.0.1:4555";
/**
 * Opens with the three bytes `sniffImageType` looks for in a JPEG; without them the upload would
 * be refused with 415.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3];

async function setUp() {
  const api = testApi({ publicOrigin: ORIGIN });
  const first = (await api.enterClub(DEMO_PHONES.member)).accessToken;
  const second = (await api.enterClub(DEMO_PHONES.memberAndTrainer)).accessToken;
  async function upload(token: string): Promise<string> {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(JPEG)], { type: "image/jpeg" }), "photo.jpg");
    const answer = await api.call("POST", "/client/uploads", { token, body: form });
    expect(answer.status).toBe(200);
    return (answer.body as { url: string }).url;
  }
  const served = async (url: string) => (await api.app.request(url)).status;
  const setAvatar = (token: string, avatarUrl: unknown) =>
    api.call("PATCH", "/client/profile", { token, body: { avatarUrl } });
  return { ...api, first, second, upload, served, setAvatar };
}

describe("uploads", () => {
  test("each person keeps their own latest uploads; the oldest go, never the one their profile shows", async () => {
    const { first, second, upload, served, setAvatar } = await setUp();
    const avatar = await upload(first);
    expect((await setAvatar(first, avatar)).status).toBe(200);
    const others = await upload(second);
    // Far more than the cap, and more than any number of photos the stand-in keeps in all.
    const mine: string[] = [];
    // One at a time, so that the order in `mine` is the order in which the store received them;
    // parallel uploads would make "oldest" uncertain.
    for (let i = 0; i < 6 * MAX_KEPT_PER_PERSON; i += 1) mine.push(await upload(first));

    // The avatar and the other person's photo stay; of the rest the newest are kept, up to the cap.
    expect(await served(avatar)).toBe(200);
    expect(await served(others)).toBe(200);
    // The avatar takes one of the 10 places, so 9 others remain: of 60 uploads, indexes 51 to 59
    // are served and index 50 is the newest one gone.
    const kept = mine.slice(-(MAX_KEPT_PER_PERSON - 1));
    expect(await Promise.all(kept.map(served))).toEqual(kept.map(() => 200));
    expect(await served(mine[mine.length - MAX_KEPT_PER_PERSON]!)).toBe(404);
  });

  test("an avatar is an address the upload call handed to that member and still keeps, or nothing", async () => {
    const { first, second, upload, setAvatar } = await setUp();
    const others = await upload(second);
    const own = await upload(first);
    // Each value fails for its own reason: a foreign address, a well-formed id that was never
    // stored, another person's upload, the caller's own upload under a different origin, and a
    // value that is not text.
    for (const bad of [
      "https://elsewhere.example/p.jpg",
      `${ORIGIN}/api/v1/public/uploads/0f8fad5b-d9cb-469f-a165-70867728950e`,
      others,
      own.replace(ORIGIN, "http://localhost:4555"),
      42,
    ]) {
      expectApiError(await setAvatar(first, bad), 400, "VALIDATION_FAILED");
    }
    expect((await setAvatar(first, own)).body).toMatchObject({ client: { avatarUrl: own } });
    // Runs after an avatar was set, so null is seen to clear it.
    expect((await setAvatar(first, null)).body).toMatchObject({ client: { avatarUrl: null } });
  });
});

import WebSocket from "ws";

import { startDemoApi, type RunningDemoApi } from "./server";
import { BEARER_PROTOCOL } from "./socket";
import { DEMO_CODE, DEMO_PHONES } from "./state";

let api: RunningDemoApi;
let socketUrl: string;
const open: WebSocket[] = [];

beforeAll(async () => {
  api = await startDemoApi({ port: 0, testHooks: true });
  socketUrl = `${api.url.replace(/^http/, "ws")}/chat/socket`;
});
afterEach(() => {
  for (const ws of open.splice(0)) ws.terminate();
});
afterAll(() => api.close());

async function post(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(path.startsWith("/__test") ? `${api.origin}${path}` : `${api.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

async function accessToken(phone: string): Promise<string> {
  const { requestId } = (await post("/client/auth/send-otp", { phone })) as { requestId: string };
  const pair = (await post("/client/auth/verify-otp", { requestId, code: DEMO_CODE })) as {
    accessToken: string;
  };
  return pair.accessToken;
}

function connect(protocols: string[] | undefined, options: WebSocket.ClientOptions = {}): WebSocket {
  const ws = new WebSocket(socketUrl, protocols, options);
  open.push(ws);
  return ws;
}

const opened = (ws: WebSocket) =>
  new Promise<void>((resolve, reject) => {
    ws.once("open", () => resolve());
    ws.once("error", reject);
  });
const closed = (ws: WebSocket) => new Promise<number>((resolve) => ws.once("close", (code) => resolve(code)));
const nextFrame = (ws: WebSocket) =>
  new Promise<unknown>((resolve) => ws.once("message", (data) => resolve(JSON.parse(String(data)))));

describe("the chat socket", () => {
  test("accepts the bearer in the Authorization header, as the phone app sends it", async () => {
    const ws = connect(undefined, {
      headers: { Authorization: `Bearer ${await accessToken(DEMO_PHONES.member)}` },
    });
    await opened(ws);
    expect(ws.protocol).toBe("");
  });

  test("accepts the bearer in the sub-protocol offer, as a browser must, and echoes the protocol", async () => {
    const ws = connect([BEARER_PROTOCOL, await accessToken(DEMO_PHONES.member)]);
    await opened(ws);
    expect(ws.protocol).toBe(BEARER_PROTOCOL);
  });

  test.each([
    ["no token", undefined, {}],
    ["a wrong bearer header", undefined, { headers: { Authorization: "Bearer nope.nope.nope" } }],
    ["a wrong token in the offer", [BEARER_PROTOCOL, "nope"], {}],
  ])("opens and then closes with 1008 for %s", async (_what, protocols, options) => {
    const ws = connect(protocols, options);
    const code = closed(ws);
    await opened(ws);
    if (protocols) expect(ws.protocol).toBe(BEARER_PROTOCOL);
    expect(await code).toBe(1008);
  });

  test("refuses other paths and foreign origins before the handshake", async () => {
    const status = (ws: WebSocket) =>
      new Promise<number | undefined>((resolve) => {
        ws.once("unexpected-response", (_req, res) => resolve(res.statusCode));
        ws.once("error", () => resolve(undefined));
      });
    const token = await accessToken(DEMO_PHONES.member);
    const elsewhere = new WebSocket(`${api.origin.replace("http", "ws")}/api/v1/chat/other`, [
      BEARER_PROTOCOL,
      token,
    ]);
    open.push(elsewhere);
    expect(await status(elsewhere)).toBe(404);
    const foreign = connect([BEARER_PROTOCOL, token], { origin: "http://evil.example" });
    expect(await status(foreign)).toBe(403);
  });

  test("refuses a Host that does not name this machine before the handshake", async () => {
    const token = await accessToken(DEMO_PHONES.member);
    const rebound = connect([BEARER_PROTOCOL, token], { headers: { host: `evil.example:${api.port}` } });
    const status = await new Promise<number | undefined>((resolve) => {
      rebound.once("unexpected-response", (_req, res) => resolve(res.statusCode));
      rebound.once("error", () => resolve(undefined));
    });
    expect(status).toBe(403);
  });

  test.each([
    ["bearer and the token", BEARER_PROTOCOL, (token: string) => [BEARER_PROTOCOL, token]],
    ["the token and bearer", BEARER_PROTOCOL, (token: string) => [token, BEARER_PROTOCOL]],
    ["the token alone", undefined, (token: string) => [token]],
  ])("answers an offer of %s with %p, never with the token", async (_what, answered, offer) => {
    const token = await accessToken(DEMO_PHONES.member);
    const ws = connect(offer(token));
    // A client fails a handshake that answers none of its offers; that is the expected end here.
    ws.on("error", () => {});
    const header = await new Promise<unknown>((resolve) =>
      ws.once("upgrade", (res) => resolve(res.headers["sec-websocket-protocol"])),
    );
    expect(header).toBe(answered);
  });

  test("closes with 1008 when its sign-in logs out, and leaves other sign-ins open", async () => {
    const mine = await accessToken(DEMO_PHONES.member);
    const other = await accessToken(DEMO_PHONES.member);
    const [ws, elsewhere] = [connect([BEARER_PROTOCOL, mine]), connect([BEARER_PROTOCOL, other])] as [
      WebSocket,
      WebSocket,
    ];
    await Promise.all([opened(ws), opened(elsewhere)]);
    const code = closed(ws);
    const res = await fetch(`${api.url}/client/auth/logout`, {
      method: "POST",
      headers: { authorization: `Bearer ${mine}` },
    });
    expect(res.status).toBe(204);
    expect(await code).toBe(1008);
    const frame = nextFrame(elsewhere);
    await post("/__test/socket", { userId: 101, frame: { type: "read" } });
    expect(await frame).toEqual({ type: "read" });
  });

  test("relays a typing notice to the thread's other side in the shape the app reads, not back to the sender", async () => {
    const tokens = [await accessToken(DEMO_PHONES.member), await accessToken(DEMO_PHONES.trainer)];
    const [member, trainer] = tokens.map((token) => connect([BEARER_PROTOCOL, token])) as [
      WebSocket,
      WebSocket,
    ];
    await Promise.all([opened(member), opened(trainer)]);
    const echoed = jest.fn();
    member.on("message", echoed);

    const received = nextFrame(trainer);
    member.send("not json");
    member.send(JSON.stringify({ event: "typing", data: { threadId: "1" } }));
    // Thread 7 is nobody's and thread 1 is the member's with this trainer: only the second is relayed.
    member.send(JSON.stringify({ event: "typing", data: { threadId: 7 } }));
    member.send(JSON.stringify({ event: "typing", data: { threadId: 1 } }));
    expect(await received).toEqual({ type: "typing", threadId: 1 });
    // Frames keep their order on a connection: an echo would arrive before this marker.
    const marker = nextFrame(member);
    await post("/__test/socket", { userId: 101, frame: { type: "read" } });
    expect(await marker).toEqual({ type: "read" });
    expect(echoed).toHaveBeenCalledTimes(1);
  });

  test("a test can send a new-message or read frame to one person", async () => {
    const member = connect([BEARER_PROTOCOL, await accessToken(DEMO_PHONES.member)]);
    await opened(member);
    const message = { id: 1, threadId: 7, authorId: 102, body: "Привет", createdAt: "2026-03-01T10:00:00Z" };
    const received = nextFrame(member);
    const answer = await post("/__test/socket", {
      userId: 101,
      frame: { type: "message", threadId: 7, message },
    });
    expect(answer).toEqual({ delivered: 1 });
    expect(await received).toEqual({ type: "message", threadId: 7, message });
    expect(await post("/__test/socket", { userId: 999, frame: { type: "read" } })).toEqual({ delivered: 0 });
  });

  test("a test can cut one person's connections, which then end without a close frame", async () => {
    const tokens = [await accessToken(DEMO_PHONES.member), await accessToken(DEMO_PHONES.trainer)];
    const [member, trainer] = tokens.map((token) => connect([BEARER_PROTOCOL, token])) as [
      WebSocket,
      WebSocket,
    ];
    await Promise.all([opened(member), opened(trainer)]);
    const ended = closed(member);
    expect(await post("/__test/socket/drop", { userId: 101 })).toEqual({ dropped: 1 });
    expect(await ended).toBe(1006);
    expect(trainer.readyState).toBe(WebSocket.OPEN);
  });

  test("connections are in the request log", async () => {
    await fetch(`${api.origin}/__test/requests`, { method: "DELETE" });
    const ws = connect([BEARER_PROTOCOL, await accessToken(DEMO_PHONES.member)]);
    await opened(ws);
    const log = (await (await fetch(`${api.origin}/__test/requests`)).json()) as {
      method: string;
      path: string;
    }[];
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toContain("GET /chat/socket");
  });
});

describe("a chat socket whose bearer expires", () => {
  let shortLived: RunningDemoApi;
  beforeAll(async () => {
    shortLived = await startDemoApi({ port: 0, accessTtlSec: 1 });
  });
  afterAll(() => shortLived.close());

  test("closes with 1008 when the token does, and sends nothing after", async () => {
    const send = async (path: string, body: unknown) =>
      (await fetch(`${shortLived.url}${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      }).then((res) => res.json())) as Record<string, string>;
    const { requestId } = await send("/client/auth/send-otp", { phone: DEMO_PHONES.member });
    const { accessToken } = await send("/client/auth/verify-otp", { requestId, code: DEMO_CODE });
    const ws = new WebSocket(`${shortLived.url.replace(/^http/, "ws")}/chat/socket`, [
      BEARER_PROTOCOL,
      accessToken ?? "",
    ]);
    open.push(ws);
    const startedAt = Date.now();
    const code = closed(ws);
    await opened(ws);
    expect(await code).toBe(1008);
    expect(Date.now() - startedAt).toBeLessThan(3000);
  });
});

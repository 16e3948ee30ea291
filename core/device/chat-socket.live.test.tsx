// useChatSocket against the demo API's real chat socket, with the Node "ws" client as the WebSocket: the
// native transport's header, the typing relay both ways and a message delivered twice over one connection.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { request } from "node:http";
import type { ReactNode } from "react";
import WebSocket from "ws";

import { startDemoApi, type RunningDemoApi } from "@/demo-api/server";
import { DEMO_CODE, DEMO_PHONES } from "@/demo-api/state";
import type * as ChatSocketModule from "@/core/device/chat-socket";
import { queryKeys } from "@/core/api/query-keys";
import { tokens } from "@/core/api/tokens";

// The socket address is worked out from the API base when the module loads, so the module is loaded only
// once the demo API has its port.
let mockBaseUrl = "";
jest.mock("@/core/api/config", () => ({
  ...jest.requireActual("@/core/api/config"),
  get API_BASE_URL() {
    return mockBaseUrl;
  },
}));

let api: RunningDemoApi;
const peers: WebSocket[] = [];
const savedWebSocket = global.WebSocket;

// Under the app's test set-up fetch is the app platform's; plain Node HTTP talks to the demo API.
function call(method: string, url: string, body?: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers: { "content-type": "application/json" } }, (res) => {
      let text = "";
      res.on("data", (chunk) => (text += String(chunk)));
      res.on("end", () => resolve(text ? JSON.parse(text) : null));
    });
    req.on("error", reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const post = (url: string, body: unknown) => call("POST", url, body);

async function accessToken(phone: string): Promise<string> {
  const { requestId } = (await post(`${api.url}/client/auth/send-otp`, { phone })) as { requestId: string };
  const pair = await post(`${api.url}/client/auth/verify-otp`, { requestId, code: DEMO_CODE });
  return (pair as { accessToken: string }).accessToken;
}

beforeAll(async () => {
  api = await startDemoApi({ port: 0, testHooks: true });
  mockBaseUrl = api.url;
  global.WebSocket = WebSocket as unknown as typeof global.WebSocket;
});

afterAll(async () => {
  for (const peer of peers) peer.terminate();
  global.WebSocket = savedWebSocket;
  await api.close();
});

it("connects with the token, relays typing both ways and lists a message delivered twice once", async () => {
  const { useChatSocket, CHAT_SOCKET_URL } =
    jest.requireActual<typeof ChatSocketModule>("@/core/device/chat-socket");
  expect(CHAT_SOCKET_URL).toBe(`${api.url.replace(/^http/, "ws")}/chat/socket`);
  const memberToken = await accessToken(DEMO_PHONES.member);
  jest.spyOn(tokens, "getAccess").mockReturnValue(memberToken);

  // The other side: a trainer connected with the header, as the phone app connects.
  const trainer = new WebSocket(CHAT_SOCKET_URL, [], {
    headers: { Authorization: `Bearer ${await accessToken(DEMO_PHONES.trainer)}` },
  });
  peers.push(trainer);
  await new Promise((resolve) => trainer.once("open", resolve));
  const trainerHeard: unknown[] = [];
  trainer.on("message", (data) => trainerHeard.push(JSON.parse(String(data))));

  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  // Thread 1 is the demo member's with this trainer: the stand-in relays typing only within a thread.
  const old = { id: 1, threadId: 1, authorId: 2, body: "hello", createdAt: "2026-01-01T09:00:00Z" };
  client.setQueryData(queryKeys.chatMessages(1), { items: [old], total: 1 });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(() => useChatSocket("client"), { wrapper });

  await waitFor(async () => {
    const log = (await call("GET", `${api.origin}/__test/requests`)) as { path: string; headers: object }[];
    const connects = log.filter((entry) => entry.path === "/chat/socket");
    expect(connects.at(-1)?.headers).toMatchObject({ authorization: `Bearer ${memberToken}` });
  });

  // Typing from this side reaches the trainer once the connection is open; a second notice right after is held back.
  await waitFor(() => {
    act(() => view.result.current.notifyTyping(1));
    expect(trainerHeard).toContainEqual({ type: "typing", threadId: 1 });
  });
  act(() => view.result.current.notifyTyping(1));
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(trainerHeard).toEqual([{ type: "typing", threadId: 1 }]);

  // Typing from the trainer shows here.
  trainer.send(JSON.stringify({ event: "typing", data: { threadId: 1 } }));
  await waitFor(() => expect(view.result.current.typingIn).toBe(1));

  const message = { id: 2, threadId: 1, authorId: 3, body: "hi", createdAt: "2026-01-01T10:00:00Z" };
  for (let i = 0; i < 2; i += 1) {
    await post(`${api.origin}/__test/socket`, { frame: { type: "message", threadId: 1, message } });
  }
  await waitFor(() =>
    expect(client.getQueryData(queryKeys.chatMessages(1))).toEqual({ items: [message, old], total: 1 }),
  );
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(client.getQueryData(queryKeys.chatMessages(1))).toEqual({ items: [message, old], total: 1 });

  view.unmount();
});

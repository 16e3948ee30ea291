import { QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, render, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { memoryStore } from "@/tests/memory-stores";
import { installFakeFetch, json, jwt, pathOf, type Sent } from "@/tests/fake-fetch";
import { http, setSignOutHandler } from "@/core/api/http";
import { secureStore } from "@/core/platform/secure-store";
import { queryClient } from "@/core/api/query-client";
import { tokens } from "@/core/api/tokens";
import { useSession } from "@/core/session/session";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("@/core/platform/key-value", () => ({
  ...jest.requireActual("@/core/platform/key-value"),
  keyValue: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

const PAIR = { accessToken: jwt({ sub: 7, role: "Client", org: "o" }), refreshToken: "r1" };
const OPEN = ["/client/auth/refresh"];
const initial = useSession.getState();

/** Two readers of a signed-in screen; they draw again on every session change, as screens do. */
function Readers({ own }: { own: boolean }) {
  useSession((s) => s.status);
  useQuery({ queryKey: ["a"], queryFn: () => http.get("/client/a") });
  useQuery({ queryKey: ["b"], queryFn: () => http.get("/client/b"), enabled: () => own });
  return null;
}

function wrap(children: ReactNode) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

const bare = (sent: Sent[]) =>
  sent.filter((s) => !OPEN.includes(pathOf(s.url)) && !s.headers.authorization).map((s) => pathOf(s.url));

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

beforeEach(async () => {
  queryClient.clear();
  await tokens.set(PAIR);
  useSession.setState({ ...initial, status: "ready", role: "Client" }, true);
  setSignOutHandler(() => useSession.getState().forceSignedOut());
});

afterEach(() => queryClient.clear());

describe("readers after a sign-out", () => {
  it.each([
    [
      "a refused refresh",
      (path: string) => (path === "/client/auth/refresh" || path === "/client/a" ? 401 : 200),
      async () => {},
    ],
    ["the person's own sign-out", () => 200, () => useSession.getState().signOut()],
  ])("%s: nothing asks again without a bearer", async (_name, status, leave) => {
    const { sent } = installFakeFetch((s) => json(status(pathOf(s.url)), {}));
    const view = render(wrap(<Readers own />));
    await waitFor(() =>
      expect(sent.map((s) => pathOf(s.url))).toEqual(expect.arrayContaining(["/client/b"])),
    );
    await act(leave);
    await waitFor(() => expect(useSession.getState().status).toBe("signedOut"));
    await settle();
    view.rerender(wrap(<Readers own />));
    await settle();
    expect(bare(sent)).toEqual([]);
    view.unmount();
  });

  it.each([
    ["after a sign-out", () => tokens.clear()],
    [
      "at a start that finds no pair",
      async () => {
        (secureStore as unknown as ReturnType<typeof memoryStore>).data.clear();
        await tokens.hydrate();
      },
    ],
  ])("asks nothing %s, again once a pair is held, and keeps a reader's own switch", async (_name, empty) => {
    await empty();
    const { sent } = installFakeFetch(() => json(200, {}));
    const closed = render(wrap(<Readers own />));
    await settle();
    expect(sent).toEqual([]);
    closed.unmount();

    await tokens.set(PAIR);
    const open = render(wrap(<Readers own={false} />));
    await waitFor(() => expect(sent.map((s) => pathOf(s.url))).toEqual(["/client/a"]));
    open.unmount();
  });
});

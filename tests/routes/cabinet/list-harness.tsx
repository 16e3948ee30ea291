// A scripted backend for the cabinet's paged lists: answers by path, whatever the query, and keeps every
// request so a test can read the query each list was asked with.
import { act, screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { installFakeFetch, json, type Sent } from "@/tests/fake-fetch";

export type Reply = Response | Error | ((url: URL, sent: Sent) => Response | Promise<Response>);

export function listBackend(answers: Record<string, Reply>) {
  const fake = installFakeFetch((sent) => {
    const url = new URL(sent.url);
    const path = url.pathname.replace(/^\/api\/v1/, "");
    const answer = answers[`${sent.method} ${path}`];
    if (answer instanceof Response) return answer.clone();
    if (typeof answer === "function") return () => answer(url, sent);
    return answer;
  });
  const requests = (method: string, path: string) =>
    fake.sent
      .filter((s) => s.method === method && new URL(s.url).pathname === `/api/v1${path}`)
      .map((s) => ({ query: new URL(s.url).searchParams, raw: s.url, body: s.body }));
  return { ...fake, requests };
}

export const page = <T,>(items: T[], pageNo = 1, hasMore = false) =>
  json(200, { items, page: pageNo, hasMore, total: items.length });

/** Pages of `size` items cut from `items` by the asked page. */
export const pagedBy =
  <T,>(items: T[], size = 20) =>
  (url: URL) => {
    const n = Number(url.searchParams.get("page") ?? 1);
    return page(items.slice((n - 1) * size, n * size), n, n * size < items.length);
  };

/** The query of a request as a plain record, for comparing with a table's expectation. */
export const queryOf = (params: URLSearchParams) => Object.fromEntries(params.entries());

/** The list's end signal, as the scroll would send it. */
export function endReached(times = 1) {
  const list = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => typeof node.props.onEndReached === "function",
  )[0];
  if (!list) throw new Error("no list on screen");
  act(() => {
    for (let i = 0; i < times; i += 1) list.props.onEndReached();
  });
}

import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { useRefreshActive } from "@/core/api/refresh-active";

it("refetches only what mounted screens observe, and resolves even when one of them fails", async () => {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  const calls: string[] = [];
  client.setQueryData(["gone"], 1);
  client.setQueryDefaults(["gone"], {
    queryFn: async () => {
      calls.push("gone");
      return 2;
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(
    () => {
      const ok = useQuery({ queryKey: ["ok"], queryFn: async () => (calls.push("ok"), "fine") });
      const bad = useQuery({
        queryKey: ["bad"],
        queryFn: async (): Promise<string> => {
          calls.push("bad");
          throw new Error("down");
        },
      });
      return { refresh: useRefreshActive(), ok, bad };
    },
    { wrapper },
  );
  await waitFor(() => expect(result.current.bad.isError).toBe(true));
  const first = result.current.refresh;
  calls.length = 0;
  await act(() => result.current.refresh());
  expect(calls.sort()).toEqual(["bad", "ok"]);
  expect(result.current.bad.isError).toBe(true);
  expect(result.current.refresh).toBe(first);
  client.clear();
});

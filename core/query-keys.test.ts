import { QueryClient } from "@tanstack/react-query";

import { queryKeys } from "./query-keys";

it("invalidation by prefix compares whole elements", async () => {
  const client = new QueryClient();
  for (const key of [
    queryKeys.notifications,
    [...queryKeys.notifications, "feed"],
    queryKeys.membership,
    queryKeys.membershipProducts(2),
  ]) {
    client.setQueryData(key, 1);
  }
  await client.invalidateQueries({ queryKey: queryKeys.notifications });
  await client.invalidateQueries({ queryKey: queryKeys.membership });
  const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
  expect(stale(queryKeys.notifications)).toBe(true);
  expect(stale(["notifications", "feed"])).toBe(true);
  expect(stale(queryKeys.membership)).toBe(true);
  expect(stale(queryKeys.membershipProducts(2))).toBe(false);
  client.clear();
});

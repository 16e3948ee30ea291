import { QueryClient } from "@tanstack/react-query";

import { queryKeys } from "@/core/api/query-keys";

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

describe("query keys", () => {
  it("applies the builders' defaults, keeping 0 as given", () => {
    expect(Object.keys(queryKeys)).toHaveLength(49);
    expect(queryKeys.trainers()).toEqual(["trainers", "org", "all"]);
    expect(queryKeys.trainers(0, null)).toEqual(["trainers", 0, "all"]);
    expect(queryKeys.trainersFeed(3)).toEqual(["trainers", "feed", 3, "all", ""]);
    expect(queryKeys.services(5, "Personal")).toEqual(["services", 5, "Personal", 0]);
    expect(queryKeys.services(5, "Personal", null)).toEqual(["services", 5, "Personal", null]);
    expect(queryKeys.newsPost(4)).toEqual(["news", 4]);
    expect(queryKeys.trainerOwnReviews).toEqual(["trainer-own-reviews"]);
  });
});

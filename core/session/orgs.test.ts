import { readClientOrgs } from "@/core/session/orgs";

const ALPHA = { orgUuid: "org-a", name: "Alpha Gym", joinedAt: "2024-05-06" };

describe("readClientOrgs", () => {
  it("an empty list is no club; unreadable entries beside a readable one are dropped", () => {
    expect(readClientOrgs([])).toEqual([]);
    expect(readClientOrgs([{ name: "no id" }, ALPHA, ALPHA])).toEqual([ALPHA]);
  });

  it.each([
    ["entries none of which can be read", [{ id: 1 }, null, "Alpha"]],
    ["not a list", { orgs: [ALPHA] }],
  ])("%s is a failure, not an empty list", (_label, answer) => {
    expect(() => readClientOrgs(answer)).toThrow();
  });
});

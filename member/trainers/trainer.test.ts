import { chosenBranch, readTrainerDetail, slotServiceId, trainerBranches } from "@/member/trainers/trainer";

const CLUB = [{ id: 1 }, { id: 2 }, { id: 3 }];

it.each([
  // picked, active, the trainer's branchIds → chosen
  [null, 2, [], 2],
  [3, 2, [], 3],
  [3, 2, [1, 2], 2],
  [null, 3, [1, 2], 1],
  [null, null, [2, 3], 2],
  [1, 1, [9], null],
] as const)("picked %p, active %p, branchIds %j → %p", (picked, active, ids, chosen) => {
  expect(chosenBranch(trainerBranches(CLUB, ids), picked, active)?.id ?? null).toBe(chosen);
});

it.each([
  [[], null],
  [[{ id: 21 }], 21],
  [[{ id: 21 }, { id: 22 }], null],
])("services %j → slot service %p", (services, id) => {
  expect(slotServiceId(services)).toBe(id);
});

it("reads a sparse trainer with defaults and refuses a wrong type", () => {
  expect(readTrainerDetail({ firstName: "A" }, 5)).toMatchObject({
    id: 5,
    lastName: "",
    specializations: [],
    branchIds: [],
    socialLinks: [],
    canChat: null,
    reviewsCount: 0,
  });
  expect(() => readTrainerDetail({ branchIds: ["1"] }, 5)).toThrow();
});

import { act, renderHook } from "@testing-library/react-native";

import { apiError, backend, CacheProvider, held } from "@/tests/routes/auth/harness";
import {
  accountUpdateBody,
  readClientProfileAnswer,
  useUpdateAccount,
  useUpdateClientProfile,
  type AccountForm,
} from "@/core/session/account";
import { queryClient } from "@/core/api/query-client";
import { queryKeys } from "@/core/api/query-keys";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

const ACCOUNT = {
  id: 7,
  firstName: "Anna",
  lastName: "Ivanova",
  middleName: null,
  email: null,
  gender: null,
  birthDate: null,
  canBeTrainer: false,
};
const PROFILE = { client: { barcode: "123", weeklyVisitGoal: 2, avatarUrl: null }, extra: 1 };

function hook<T>(use: () => T) {
  return renderHook(use, { wrapper: CacheProvider }).result;
}

const EMPTY: AccountForm = {
  lastName: "",
  firstName: "",
  middleName: "",
  email: "",
  gender: null,
  birthDate: null,
};

describe("accountUpdateBody", () => {
  it.each<[string, Partial<AccountForm>, unknown]>([
    ["no surname", { firstName: "Anna" }, null],
    ["names of blanks", { firstName: "  ", lastName: " \t" }, null],
    [
      "blanks trimmed, blank optional fields left out",
      { firstName: " Anna ", lastName: " Ivanova", middleName: "   ", email: " " },
      { firstName: "Anna", lastName: "Ivanova" },
    ],
    [
      "every field",
      {
        firstName: "Anna",
        lastName: "Ivanova",
        middleName: " Petrovna ",
        email: " a@b.c ",
        gender: "Female",
        birthDate: "1990-03-15",
      },
      {
        firstName: "Anna",
        lastName: "Ivanova",
        middleName: "Petrovna",
        email: "a@b.c",
        gender: "Female",
        birthDate: "1990-03-15",
      },
    ],
  ])("%s", (_label, form, body) => {
    expect(accountUpdateBody({ ...EMPTY, ...form })).toEqual(body);
  });
});

describe("useUpdateAccount", () => {
  it("patches the account and answers the server's record; an answer without one fails", async () => {
    const api = backend({ "PATCH /client/me": Response.json({ account: ACCOUNT }) });
    const update = hook(useUpdateAccount);
    await act(async () => {
      await expect(update.current.mutateAsync({ firstName: "Anna", lastName: "I" })).resolves.toEqual({
        account: ACCOUNT,
      });
    });
    expect(api.bodies("PATCH /client/me")).toEqual([{ firstName: "Anna", lastName: "I" }]);
    backend({ "PATCH /client/me": Response.json({ ok: true }) });
    await act(async () => {
      await expect(update.current.mutateAsync({ firstName: "A", lastName: "I" })).rejects.toThrow();
    });
  });
});

describe("readClientProfileAnswer", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a goal of 2.5 reads as absent", { barcode: "VG1", weeklyVisitGoal: 2.5 }, { barcode: "VG1" }],
    ['a goal of "3" reads as absent', { barcode: "VG1", weeklyVisitGoal: "3" }, { barcode: "VG1" }],
    ["a null goal stays null", { weeklyVisitGoal: null }, { weeklyVisitGoal: null }],
    ["a whole goal stays", { weeklyVisitGoal: 0 }, { weeklyVisitGoal: 0 }],
    [
      "an odd goal keeps the booking switch",
      { weeklyVisitGoal: 2.5, appBookingEnabled: false },
      { appBookingEnabled: false },
    ],
    [
      "an odd booking switch or date never costs the code",
      { barcode: "VG1", appBookingEnabled: "no", joinedAt: 5, avatarUrl: [] },
      { barcode: "VG1" },
    ],
    [
      "a code that is no text reads as absent",
      { barcode: 481, appBookingEnabled: false },
      { appBookingEnabled: false },
    ],
    ["fields the app does not read stay as sent", { phone: 12, tags: ["a"] }, { phone: 12, tags: ["a"] }],
  ])("%s", (_case, client, read) => {
    expect(readClientProfileAnswer({ client, extra: 1 })).toEqual({ client: read, extra: 1 });
  });

  it.each([null, [], { barcode: "VG1" }, { client: "VG1" }])("%j has no profile and fails", (answer) => {
    expect(() => readClientProfileAnswer(answer)).toThrow();
  });
});

describe("useUpdateClientProfile", () => {
  it("shows the change before the answer, then stores the answer whole", async () => {
    const answer = held();
    const api = backend({ "PATCH /client/profile": answer.answer });
    queryClient.setQueryData(queryKeys.profile, PROFILE);
    const update = hook(useUpdateClientProfile);
    let done!: Promise<unknown>;
    await act(async () => {
      done = update.current.mutateAsync({ weeklyVisitGoal: 4 });
    });
    expect(queryClient.getQueryData(queryKeys.profile)).toEqual({
      ...PROFILE,
      client: { ...PROFILE.client, weeklyVisitGoal: 4 },
    });
    expect(api.bodies("PATCH /client/profile")).toEqual([{ weeklyVisitGoal: 4 }]);
    const stored = { client: { barcode: "123", weeklyVisitGoal: 4, avatarUrl: "u" } };
    await act(async () => {
      answer.release(Response.json(stored));
      await done;
    });
    expect(queryClient.getQueryData(queryKeys.profile)).toEqual(stored);
  });

  it("a failure puts the earlier profile back", async () => {
    backend({ "PATCH /client/profile": apiError(500, "Down") });
    queryClient.setQueryData(queryKeys.profile, PROFILE);
    const update = hook(useUpdateClientProfile);
    await act(async () => {
      await expect(update.current.mutateAsync({ weeklyVisitGoal: 5 })).rejects.toMatchObject({ status: 500 });
    });
    expect(queryClient.getQueryData(queryKeys.profile)).toEqual(PROFILE);
  });

  it("with no cached profile nothing is written early, a failure writes nothing, a success stores the answer", async () => {
    const answer = held();
    backend({ "PATCH /client/profile": answer.answer });
    const update = hook(useUpdateClientProfile);
    let done!: Promise<unknown>;
    await act(async () => {
      done = update.current.mutateAsync({ avatarUrl: "u" });
    });
    expect(queryClient.getQueryData(queryKeys.profile)).toBeUndefined();
    await act(async () => {
      answer.release(Response.json({ client: { avatarUrl: "u" } }));
      await done;
    });
    expect(queryClient.getQueryData(queryKeys.profile)).toEqual({ client: { avatarUrl: "u" } });

    queryClient.clear();
    backend({ "PATCH /client/profile": apiError(500, "Down") });
    await act(async () => {
      await expect(update.current.mutateAsync({ avatarUrl: "v" })).rejects.toBeTruthy();
    });
    expect(queryClient.getQueryData(queryKeys.profile)).toBeUndefined();
  });

  it("a profile load in flight is cancelled, so its late answer cannot undo the early write", async () => {
    const load = held();
    const patch = held();
    backend({ "GET /client/profile": load.answer, "PATCH /client/profile": patch.answer });
    queryClient.setQueryData(queryKeys.profile, PROFILE);
    void queryClient
      .fetchQuery({
        queryKey: queryKeys.profile,
        queryFn: async () => (await fetch("https://x/api/v1/client/profile")).json(),
        staleTime: 0,
      })
      .catch(() => {});
    const update = hook(useUpdateClientProfile);
    let done!: Promise<unknown>;
    await act(async () => {
      done = update.current.mutateAsync({ weeklyVisitGoal: 9 });
    });
    await act(async () => {
      load.release(Response.json({ client: { weeklyVisitGoal: 1 } }));
    });
    expect(queryClient.getQueryData(queryKeys.profile)).toMatchObject({ client: { weeklyVisitGoal: 9 } });
    await act(async () => {
      patch.release(Response.json(PROFILE));
      await done;
    });
  });
});

import { act, renderHook } from "@testing-library/react-native";

import { jwt } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider } from "@/tests/routes/auth/harness";
import { stepAfterVerify, useSendOtp, useTrainerSession, useVerifyOtp } from "@/sign-in/auth";
import { ApiRequestError } from "@/core/api/http";
import { tokens } from "@/core/api/tokens";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

const PAIR = { accessToken: jwt({ sub: 7, role: "Client" }), refreshToken: "r1" };

function hook<T>(use: () => T) {
  return renderHook(use, { wrapper: CacheProvider }).result;
}

beforeEach(async () => {
  await tokens.clear();
});

describe("useSendOtp", () => {
  it("posts the number as JSON and answers the request", async () => {
    const api = backend({
      "POST /client/auth/send-otp": Response.json({ requestId: "q1", resendAfterSec: 45 }),
    });
    const send = hook(useSendOtp);
    let answer;
    await act(async () => {
      answer = await send.current.mutateAsync({ phone: "+375291234567" });
    });
    expect(answer).toEqual({ requestId: "q1", resendAfterSec: 45 });
    expect(api.bodies("POST /client/auth/send-otp")).toEqual([{ phone: "+375291234567" }]);
    expect(api.sent[0]?.headers["content-type"]).toBe("application/json");
  });

  it.each([
    ["absent", undefined, 0],
    ["a text", "45", 0],
    ["negative", -5, 0],
    ["fractional", 45.9, 45],
  ])("a waiting time %s (%p) counts as %i whole seconds", async (_label, resendAfterSec, expected) => {
    backend({ "POST /client/auth/send-otp": Response.json({ requestId: "q1", resendAfterSec }) });
    const send = hook(useSendOtp);
    let answer: { resendAfterSec: number } | undefined;
    await act(async () => {
      answer = await send.current.mutateAsync({ phone: "+375291234567" });
    });
    expect(answer?.resendAfterSec).toBe(expected);
  });

  it("an answer without a request id fails; a server failure keeps its message", async () => {
    backend({ "POST /client/auth/send-otp": Response.json({ resendAfterSec: 30 }) });
    const send = hook(useSendOtp);
    await act(async () => {
      await expect(send.current.mutateAsync({ phone: "+1" })).rejects.toThrow();
    });
    backend({ "POST /client/auth/send-otp": apiError(429, "Too many codes") });
    await act(async () => {
      await expect(send.current.mutateAsync({ phone: "+1" })).rejects.toMatchObject({
        status: 429,
        message: "Too many codes",
      });
    });
  });
});

describe("useVerifyOtp", () => {
  it("posts request id and code; only true flags grant, only a false canBeClient takes away", async () => {
    const api = backend({
      "POST /client/auth/verify-otp": Response.json({ ...PAIR, canBeTrainer: "yes", canBeClient: null }),
    });
    const verify = hook(useVerifyOtp);
    let answer;
    await act(async () => {
      answer = await verify.current.mutateAsync({ requestId: "q1", code: "123456" });
    });
    expect(api.bodies("POST /client/auth/verify-otp")).toEqual([{ requestId: "q1", code: "123456" }]);
    expect(answer).toEqual({ ...PAIR, canBeTrainer: false, canBeClient: true, isNewUser: false });
  });

  it("an answer without both tokens fails instead of storing half a pair", async () => {
    backend({ "POST /client/auth/verify-otp": Response.json({ accessToken: "a" }) });
    const verify = hook(useVerifyOtp);
    await act(async () => {
      await expect(verify.current.mutateAsync({ requestId: "q1", code: "123456" })).rejects.toThrow();
    });
  });
});

describe("useTrainerSession", () => {
  it("posts with the held bearer and neither body nor content type", async () => {
    await tokens.set(PAIR);
    const trainer = { accessToken: jwt({ sub: 7, role: "Trainer" }), refreshToken: "r2" };
    const api = backend({ "POST /client/auth/trainer-session": Response.json(trainer) });
    const open = hook(useTrainerSession);
    let answer;
    await act(async () => {
      answer = await open.current.mutateAsync();
    });
    expect(answer).toEqual(trainer);
    const sent = api.sent[0];
    expect(sent?.body).toBeUndefined();
    expect(sent?.headers["content-type"]).toBeUndefined();
    expect(sent?.headers.authorization).toBe(`Bearer ${PAIR.accessToken}`);
  });

  it("is not retried", async () => {
    const api = backend({ "POST /client/auth/trainer-session": apiError(503, "Down") });
    const open = hook(useTrainerSession);
    await act(async () => {
      await expect(open.current.mutateAsync()).rejects.toBeInstanceOf(ApiRequestError);
    });
    expect(api.calls()).toEqual(["POST /client/auth/trainer-session"]);
  });
});

it.each([
  [{ canBeTrainer: true, canBeClient: true, isNewUser: true }, "roleSelect"],
  [{ canBeTrainer: true }, "roleSelect"],
  [{ canBeTrainer: true, canBeClient: false }, "trainerSession"],
  [{ canBeTrainer: false, canBeClient: false, isNewUser: true }, "accountSetup"],
  [{ isNewUser: true }, "accountSetup"],
  [{}, "claim"],
])("after a check with %j the road goes to %s", (flags, step) => {
  expect(stepAfterVerify({ ...PAIR, ...flags })).toBe(step);
});

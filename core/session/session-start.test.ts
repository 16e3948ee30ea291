// The session's first state, which is decided when the module loads: each case loads it afresh over a
// store that can or cannot tell at once whether it holds a pair.
function loadWith(knownEmpty: boolean) {
  const get = jest.fn(async () => null);
  let loaded!: {
    session: typeof import("@/core/session/session");
    tokens: typeof import("@/core/api/tokens");
  };
  jest.isolateModules(() => {
    jest.doMock("@/core/platform/secure-store", () => ({
      secureStore: { get, set: jest.fn(), remove: jest.fn(), knownEmpty: () => knownEmpty },
    }));
    // Loaded inside the isolated registry, where the mock above applies: an import would be hoisted out.
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = { session: require("@/core/session/session"), tokens: require("@/core/api/tokens") };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { ...loaded, get };
}

describe("the start of the session", () => {
  it("a store known empty at once begins signed out, with signed-in readers held, and nothing to restore", async () => {
    const { session, tokens, get } = loadWith(true);
    expect(session.useSession.getState().status).toBe("signedOut");
    expect(tokens.tokens.isSignedOut()).toBe(true);
    await session.useSession.getState().bootstrap();
    expect(get).not.toHaveBeenCalled();
    expect(session.useSession.getState().status).toBe("signedOut");
  });

  it("a store that cannot tell at once restores first, and then finds the same", async () => {
    const { session, get } = loadWith(false);
    expect(session.useSession.getState().status).toBe("restoring");
    await session.useSession.getState().bootstrap();
    expect(get).toHaveBeenCalled();
    expect(session.useSession.getState().status).toBe("signedOut");
  });
});

import { act, render, screen } from "@testing-library/react-native";
import { Component, type ReactNode } from "react";
import { Platform, Text } from "react-native";

import { useSession } from "@/core/session/session";
import { lazyScreen } from "@/shell/lazy-screen";

const initial = useSession.getState();
const signedIn = (ready: boolean) =>
  useSession.setState({ ...initial, status: ready ? "ready" : "signedOut", bootstrap: async () => {} }, true);

const Home = () => <Text>Home drawn</Text>;

class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>broken</Text> : this.props.children;
  }
}

afterEach(() => useSession.setState(initial, true));

describe("on the phone (and in jest), where every module is in the one bundle", () => {
  it("the screen's module is taken at once and drawn on the first render", async () => {
    const load = jest.fn(async () => Home);
    const Screen = lazyScreen("member", load);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {});
    signedIn(true);
    render(<Screen />);
    expect(screen.getByText("Home drawn")).toBeTruthy();
  });
});

describe("in the browser, where a screen's code is fetched when first drawn", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "web"));

  it("a signed-in screen fetches nothing before the session is ready, then draws once it has its code", async () => {
    const load = jest.fn(async () => Home);
    const Screen = lazyScreen("member", load);
    signedIn(false);
    render(<Screen />);
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText("Home drawn")).toBeNull();

    await act(async () => signedIn(true));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Home drawn")).toBeTruthy();
  });

  it("the sign-in road's screens are fetched without a session", async () => {
    const Screen = lazyScreen("sign-in", async () => Home);
    signedIn(false);
    render(<Screen />);
    expect(await screen.findByText("Home drawn")).toBeTruthy();
  });

  it("a failed fetch reaches the error screen, and drawing the screen again fetches it afresh", async () => {
    const load = jest.fn<Promise<typeof Home>, []>().mockRejectedValueOnce(new Error("offline"));
    load.mockResolvedValue(Home);
    const Screen = lazyScreen("member", load);
    signedIn(true);
    jest.spyOn(console, "error").mockImplementation(() => {});
    const view = render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await screen.findByText("broken")).toBeTruthy();

    // The error screen's retry draws the route again.
    view.unmount();
    render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await screen.findByText("Home drawn")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

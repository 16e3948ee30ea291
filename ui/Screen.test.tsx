import { fireEvent, render, screen } from "@testing-library/react-native";
import { RefreshControl, ScrollView, Text } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Screen } from "@/ui/Screen";

// Under jest the styling layer has no stylesheet, so its bridge for the safe-area view would turn the
// frame's classes into an empty style; keep them visible instead and check that the bridge is asked for.
jest.mock("nativewind", () => ({ ...jest.requireActual("nativewind"), cssInterop: jest.fn() }));

const scrollView = () => screen.UNSAFE_getByType(ScrollView);

function scrollTo(offset: number, visible = 600, content = 1800) {
  fireEvent.scroll(scrollView(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: visible },
    },
  });
}

describe("Screen", () => {
  it("frames the page on the background, clear of the top and sides, passing other properties through", () => {
    render(
      <Screen className="px-5" testID="page">
        <Text>content</Text>
      </Screen>,
    );
    expect(jest.requireMock("nativewind").cssInterop).toHaveBeenCalledWith(SafeAreaView, {
      className: "style",
    });
    const frame = screen.getByTestId("page");
    expect(frame.props.className).toBe("flex-1 bg-background px-5");
    expect(frame.props.edges).toMatchObject({
      top: "additive",
      right: "additive",
      left: "additive",
      bottom: "off",
    });
  });

  it("keeps a fixed page fixed: no scroll view, no refresh, the content classes after flex-1", () => {
    const onEndReached = jest.fn();
    render(
      <Screen onRefresh={() => {}} onEndReached={onEndReached} contentClassName="items-center justify-center">
        <Text>content</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.getByText("content").parent?.parent?.props.className).toBe(
      "flex-1 items-center justify-center",
    );
  });

  it("scrolls without an indicator, throttled, with pb-8 by default and no pull-to-refresh without an action", () => {
    render(
      <Screen scroll>
        <Text>content</Text>
      </Screen>,
    );
    expect(scrollView().props).toMatchObject({
      contentContainerClassName: "pb-8",
      showsVerticalScrollIndicator: false,
      scrollEventThrottle: 200,
      refreshControl: undefined,
      onScroll: undefined,
    });
  });

  it("attaches the refresh control when given an action", () => {
    render(<Screen scroll onRefresh={() => {}} contentClassName="px-5" />);
    expect(scrollView().props.contentContainerClassName).toBe("px-5");
    expect(screen.UNSAFE_getByType(RefreshControl)).toBeTruthy();
  });

  it("calls onEndReached on every scroll event within the last visible height, and on none before", () => {
    const onEndReached = jest.fn();
    render(<Screen scroll onEndReached={onEndReached} />);
    scrollTo(0);
    scrollTo(600);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(601);
    scrollTo(900);
    scrollTo(900);
    expect(onEndReached).toHaveBeenCalledTimes(3);
    expect(onEndReached).toHaveBeenCalledWith();
  });
});

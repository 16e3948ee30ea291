// Replaces the gesture module's native half; it must load before anything that imports the library.
import "react-native-gesture-handler/jestSetup";

import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Modal, Pressable, StyleSheet } from "react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { i18n } from "@/texts/i18n";

import { DISMISS_PX, PhotoViewer } from "@/ui/PhotoViewer";

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => i18n.changeLanguage("ru"));
afterEach(() => jest.useRealTimers());

const pan = () => getByGestureTestId("photo-viewer-pan");
const layer = () => StyleSheet.flatten(screen.getByTestId("photo-viewer-layer").props.style);
const layerShift = () => (layer().transform as { translateY: number }[])[0]!.translateY;

/** A whole swipe: the gesture library's test driver always ends a gesture with its release. */
function swipe(events: { translationY: number }[]) {
  act(() =>
    fireGestureHandler(pan(), [
      { state: State.BEGAN, translationY: 0 },
      ...events.map((e) => ({ state: State.ACTIVE, ...e })),
    ]),
  );
}

/**
 * Drags to `dy` and eases back to the centre before letting go, so the viewer stays open. Under fake
 * timers the layer still shows the travel of the last move until the return animation's first frame.
 */
function holdAt(dy: number) {
  jest.useFakeTimers();
  act(() =>
    fireGestureHandler(pan(), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: dy / 2 },
      { state: State.ACTIVE, translationY: dy },
      { state: State.END, translationY: 0 },
    ]),
  );
}

function Harness({ onClose }: { onClose: () => void }) {
  const [uri, setUri] = useState<string | null>("https://photos.example/a.jpg");
  return (
    <>
      <PhotoViewer
        uri={uri}
        caption="Anna Petrova"
        onClose={() => {
          onClose();
          setUri(null);
        }}
      />
      <Pressable testID="reopen" onPress={() => setUri("https://photos.example/b.jpg")} />
    </>
  );
}

describe("PhotoViewer", () => {
  it("is open exactly while a uri is given, with the caption under the photo", () => {
    const { rerender } = render(<PhotoViewer uri={null} caption="Anna" onClose={() => {}} />);
    expect(screen.UNSAFE_getAllByType(Modal)[0]!.props.visible).toBe(false);
    rerender(<PhotoViewer uri="https://photos.example/a.jpg" caption="Anna" onClose={() => {}} />);
    expect(screen.UNSAFE_getAllByType(Modal)[0]!.props.visible).toBe(true);
    expect(screen.getByText("Anna").props.numberOfLines).toBe(2);
  });

  it.each([[""], [null], [undefined]])("shows no caption line for %p", (caption) => {
    render(<PhotoViewer uri="https://photos.example/a.jpg" caption={caption} onClose={() => {}} />);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it("closes by the button, the back action and a tap", () => {
    const onClose = jest.fn();
    render(<PhotoViewer uri="https://photos.example/a.jpg" onClose={onClose} />);
    fireEvent.press(screen.getByRole("button", { name: "Close the photo" }));
    act(() => screen.UNSAFE_getAllByType(Modal)[0]!.props.onRequestClose());
    fireEvent.press(screen.getByTestId("photo-viewer-backdrop"));
    // The photo layer lies over the backdrop and fills the screen; a tap on it closes too.
    act(() => fireGestureHandler(getByGestureTestId("photo-viewer-tap"), [{ state: State.END }]));
    expect(onClose).toHaveBeenCalledTimes(4);
  });

  it("starts only after 20 px of vertical travel, so a sideways drag never moves the photo", () => {
    render(<PhotoViewer uri="https://photos.example/a.jpg" onClose={() => {}} />);
    const config = pan().config as Record<string, unknown>;
    expect([config.activeOffsetYStart, config.activeOffsetYEnd]).toEqual([-20, 20]);
    expect(config.activeOffsetXStart).toBeUndefined();
    expect(config.runOnJS).toBe(true);
  });

  it.each([
    [0, 1],
    [72, 0.7],
    [-72, 0.7],
    [144, 0.4],
    [-144, 0.4],
    [300, 0.4],
  ])("follows the finger: at %d px the layer has opacity %d", (dy, opacity) => {
    render(<PhotoViewer uri="https://photos.example/a.jpg" onClose={() => {}} />);
    holdAt(dy);
    expect(layerShift()).toBe(dy);
    expect(layer().opacity).toBeCloseTo(opacity, 10);
    act(() => jest.advanceTimersByTime(200));
    expect([layerShift(), layer().opacity]).toEqual([0, 1]);
  });

  it.each([DISMISS_PX, -DISMISS_PX, 60])("released after %d px the photo returns over 160 ms", (dy) => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    render(<PhotoViewer uri="https://photos.example/a.jpg" onClose={onClose} />);
    swipe([{ translationY: dy / 2 }, { translationY: dy }]);
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(80));
    expect(Math.abs(layerShift())).toBeGreaterThan(0);
    expect(Math.abs(layerShift())).toBeLessThan(Math.abs(dy));
    act(() => jest.advanceTimersByTime(100));
    expect(layerShift()).toBe(0);
    expect(layer().opacity).toBe(1);
  });

  it.each([DISMISS_PX + 1, -(DISMISS_PX + 1), 400])("released after %d px the viewer closes", (dy) => {
    const onClose = jest.fn();
    render(<PhotoViewer uri="https://photos.example/a.jpg" onClose={onClose} />);
    swipe([{ translationY: dy / 2 }, { translationY: dy }]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(layerShift()).toBe(0);
  });

  it("after a close by swipe the next photo opens centred and fully opaque", () => {
    const onClose = jest.fn();
    render(<Harness onClose={onClose} />);
    swipe([{ translationY: 100 }, { translationY: 200 }]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getAllByType(Modal)[0]!.props.visible).toBe(false);
    fireEvent.press(screen.getByTestId("reopen"));
    expect(screen.UNSAFE_getAllByType(Modal)[0]!.props.visible).toBe(true);
    expect([layerShift(), layer().opacity]).toEqual([0, 1]);
  });

  it("a close during the return animation leaves the photo centred", () => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    render(<PhotoViewer uri="https://photos.example/a.jpg" onClose={onClose} />);
    swipe([{ translationY: 50 }, { translationY: 100 }]);
    act(() => jest.advanceTimersByTime(40));
    expect(layerShift()).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole("button", { name: "Close the photo" }));
    act(() => jest.advanceTimersByTime(400));
    expect([layerShift(), layer().opacity]).toEqual([0, 1]);
  });
});

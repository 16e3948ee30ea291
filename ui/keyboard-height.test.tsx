import { act, renderHook } from "@testing-library/react-native";
import { Keyboard, Platform } from "react-native";

import { useKeyboardHeight } from "@/ui/keyboard-height";

type Handler = (e?: unknown) => void;

function captureListeners() {
  const handlers = new Map<string, Handler>();
  const removed: string[] = [];
  jest.spyOn(Keyboard, "addListener").mockImplementation(((event: string, handler: Handler) => {
    handlers.set(event, handler);
    return { remove: () => removed.push(event) };
  }) as unknown as typeof Keyboard.addListener);
  return { handlers, removed };
}

afterEach(() => jest.restoreAllMocks());

describe("useKeyboardHeight", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "android"));

  it("follows the keyboard's show and hide events on Android", () => {
    const { handlers } = captureListeners();
    const { result } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);
    expect([...handlers.keys()]).toEqual(["keyboardDidShow", "keyboardDidHide"]);

    act(() =>
      handlers.get("keyboardDidShow")?.({
        endCoordinates: { height: 291, width: 400, screenX: 0, screenY: 500 },
      }),
    );
    expect(result.current).toBe(291);
    act(() => handlers.get("keyboardDidHide")?.());
    expect(result.current).toBe(0);
  });

  it.each([undefined, {}, { endCoordinates: { height: Number.NaN } }, { endCoordinates: { height: -5 } }])(
    "reads %o as no room",
    (event) => {
      const { handlers } = captureListeners();
      const { result } = renderHook(() => useKeyboardHeight());
      act(() => handlers.get("keyboardDidShow")?.(event));
      expect(result.current).toBe(0);
    },
  );

  it("starts from a keyboard already open and stops listening on unmount", () => {
    const { removed } = captureListeners();
    jest.spyOn(Keyboard, "isVisible").mockReturnValue(true);
    jest.spyOn(Keyboard, "metrics").mockReturnValue({ height: 300, width: 400, screenX: 0, screenY: 500 });
    const { result, unmount } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(300);
    unmount();
    expect(removed.sort()).toEqual(["keyboardDidHide", "keyboardDidShow"]);
  });
});

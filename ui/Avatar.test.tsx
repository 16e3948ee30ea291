import { fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { Pressable } from "react-native";

import { i18n } from "@/texts/i18n";

import { Avatar, initialsOf } from "@/ui/Avatar";

beforeAll(() => i18n.changeLanguage("en"));

const URI = "https://cdn.example/p/1.jpg";

describe("initials", () => {
  it.each([
    ["  anna   maria  petrova ", "AM"],
    ["oleg", "O"],
    ["", "?"],
    ["   ", "?"],
    [undefined, "?"],
    [null, "?"],
    // First code point, not first UTF-16 unit: the pair must not be split.
    ["𝓐lice 𝓑ob", "𝓐𝓑"],
    ["élodie ñu", "ÉÑ"],
  ])("%p gives %p", (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });

  it.each([
    [64, "text-[26px]"],
    [63, "text-[15px]"],
    [44, "text-[15px]"],
    [43, "text-[13px]"],
  ])("size %i draws them with %s", (size, fontSize) => {
    render(<Avatar name="anna" size={size} />);
    const initials = screen.getByText("A");
    expect(initials.props.className).toContain(fontSize);
    expect(initials.props.className).toContain("font-sans-bold");
    expect(initials.props.className).toContain("text-primary");
  });
});

describe("Avatar", () => {
  it("draws the photo as a cropped circle that fades in", () => {
    render(<Avatar uri={URI} name="Anna" size={42} />);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: URI },
      contentFit: "cover",
      transition: 120,
      style: { width: 42, height: 42, borderRadius: 21 },
    });
    expect(screen.queryByRole("imagebutton")).toBeNull();
  });

  it("takes no presses and draws no ring without a photo", () => {
    render(<Avatar name="Anna Li" ring onPress={() => {}} />);
    expect(screen.UNSAFE_queryByType(Pressable)).toBeNull();
    expect(screen.toJSON()).toMatchObject({
      props: { className: expect.stringContaining("bg-subtle") },
      children: [{ children: ["AL"] }],
    });
  });

  it.each([
    ["Anna Li", "Photo: Anna Li"],
    ["", "Photo"],
    [undefined, "Photo"],
  ])("with a photo and onPress is an image button named %p → %p", (name, label) => {
    const onPress = jest.fn();
    render(<Avatar uri={URI} name={name} onPress={onPress} />);
    const button = screen.getByRole("imagebutton", { name: label });
    expect(button.props.hitSlop).toBe(6);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, false],
    [true, true],
  ])("ring %s on an interactive avatar draws a ring: %s", (ring, drawn) => {
    render(<Avatar uri={URI} size={42} ring={ring} onPress={() => {}} />);
    const ringView = screen
      .getByRole("imagebutton")
      .findAll((n) => typeof n.props.className === "string" && n.props.className.includes("border-accent"));
    expect(ringView.length > 0).toBe(drawn);
    if (drawn) expect(ringView[0]?.props.style).toEqual({ width: 48, height: 48, borderRadius: 24 });
  });
});

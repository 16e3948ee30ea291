import { render, screen } from "@testing-library/react-native";
import { Image as LibraryImage } from "expo-image";
import type { ComponentType } from "react";
import { Image as BrowserImage, Text } from "react-native";

import { Picture } from "@/ui/picture";
import { Picture as WebPicture } from "@/ui/picture.web";

// The phone draws with the image library, the browser with its own image element: both decide alike.
const VARIANTS: [string, typeof Picture, ComponentType<object>][] = [
  ["phone", Picture, LibraryImage as ComponentType<object>],
  ["web", WebPicture, BrowserImage as ComponentType<object>],
];

describe.each(VARIANTS)("Picture on the %s", (_where, Draw, Drawn) => {
  it.each([
    "https://cdn.example/a.jpg",
    "http://127.0.0.1:4010/uploads/7.png",
    "HTTPS://CDN.EXAMPLE/B?x=1#y",
  ])("draws %p as given", (uri) => {
    render(<Draw uri={uri} fallback={<Text>none</Text>} />);
    expect(screen.UNSAFE_getByType(Drawn).props.source).toEqual({ uri });
    expect(screen.queryByText("none")).toBeNull();
  });

  it.each([
    "javascript:alert(document.cookie)",
    "data:text/html,<script>alert(1)</script>",
    "data:image/png;base64,iVBORw0KGgo=",
    "intent://scan/#Intent;scheme=zxing;end",
    "file:///data/user/0/app/secret.jpg",
    "/uploads/relative.jpg",
    " https://cdn.example/leading-space.jpg",
    "https://",
    "",
    null,
    undefined,
  ])("draws no picture for %p, the fallback in its place", (uri) => {
    render(<Draw uri={uri} fallback={<Text>none</Text>} />);
    expect(screen.UNSAFE_queryByType(Drawn)).toBeNull();
    expect(screen.getByText("none")).toBeTruthy();
  });
});

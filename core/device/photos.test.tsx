import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { installFakeFetch, json } from "@/tests/fake-fetch";
import { IconSet } from "@/ui";
import { ApiRequestError } from "@/core/api/http";
import { i18n } from "@/texts/i18n";
import { PhotoSourceSheet } from "@/core/device/PhotoSourceSheet";
import {
  CameraPermissionDeniedError,
  MediaPermissionDeniedError,
  pickProfilePhoto,
  takeProfilePhoto,
  useUploadImage,
} from "@/core/device/photos";
import { imagePicker, type PickerResult } from "@/core/platform/image-picker";

jest.mock("@/core/platform/image-picker", () => ({
  imagePicker: {
    requestLibraryPermission: jest.fn(async () => true),
    requestCameraPermission: jest.fn(async () => true),
    openLibrary: jest.fn(),
    openCamera: jest.fn(),
    encodeJpeg: jest.fn(async () => "file:///cache/encoded.jpg"),
  },
}));

const picker = imagePicker as jest.Mocked<typeof imagePicker>;
const SETTINGS = { allowsEditing: true, aspect: [1, 1], quality: 1 };
const PHOTO = { uri: "file:///cache/encoded.jpg", name: "photo.jpg", type: "image/jpeg" };

function picked(width: unknown, height: unknown): PickerResult {
  return { canceled: false, assets: [{ uri: "file:///picked.jpg", width, height }] };
}

beforeAll(() => i18n.changeLanguage("en"));

beforeEach(() => {
  jest.clearAllMocks();
  picker.requestLibraryPermission.mockResolvedValue(true);
  picker.requestCameraPermission.mockResolvedValue(true);
});

describe("pickProfilePhoto and takeProfilePhoto", () => {
  it.each([
    ["wide", 4000, 2000, { width: 1024 }],
    ["tall", 2000, 4000, { height: 1024 }],
    ["a large square", 3000, 3000, { width: 1024 }],
    ["within the limit", 800, 800, null],
    ["without dimensions", undefined, Number.NaN, null],
    ["one side zero", 0, 2000, null],
  ])("%s: resized to %p and always re-encoded as JPEG 0.85", async (_name, w, h, resize) => {
    picker.openLibrary.mockResolvedValue(picked(w, h));
    expect(await pickProfilePhoto()).toEqual(PHOTO);
    expect(picker.openLibrary).toHaveBeenCalledWith(SETTINGS);
    expect(picker.encodeJpeg).toHaveBeenCalledWith("file:///picked.jpg", resize ?? null, 0.85);
  });

  it("the camera takes the same settings; cancelling or an empty result gives null", async () => {
    picker.openCamera.mockResolvedValue({ canceled: true, assets: [] });
    expect(await takeProfilePhoto()).toBeNull();
    expect(picker.openCamera).toHaveBeenCalledWith(SETTINGS);
    picker.openLibrary.mockResolvedValue({ canceled: false, assets: [] });
    expect(await pickProfilePhoto()).toBeNull();
    expect(picker.encodeJpeg).not.toHaveBeenCalled();
  });

  it("a refused permission throws its own error type before anything opens", async () => {
    picker.requestCameraPermission.mockResolvedValue(false);
    picker.requestLibraryPermission.mockResolvedValue(false);
    const camera = takeProfilePhoto();
    await expect(camera).rejects.toBeInstanceOf(CameraPermissionDeniedError);
    await expect(camera).rejects.toMatchObject({
      name: "CameraPermissionDeniedError",
      message: "Camera permission denied",
    });
    const library = pickProfilePhoto();
    await expect(library).rejects.toBeInstanceOf(MediaPermissionDeniedError);
    await expect(library).rejects.toMatchObject({
      name: "MediaPermissionDeniedError",
      message: "Media library permission denied",
    });
    expect(picker.openCamera).not.toHaveBeenCalled();
    expect(picker.openLibrary).not.toHaveBeenCalled();
  });

  it("a failing encoder rejects with its own error", async () => {
    picker.openLibrary.mockResolvedValue(picked(100, 100));
    picker.encodeJpeg.mockRejectedValueOnce(new Error("decode failed"));
    await expect(pickProfilePhoto()).rejects.toThrow("decode failed");
  });
});

describe("useUploadImage", () => {
  function mountUpload() {
    // No garbage-collection timer outlives the test.
    const client = new QueryClient({ defaultOptions: { mutations: { gcTime: Infinity } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    return renderHook(() => useUploadImage(), { wrapper });
  }

  it('posts the file as the part "file" once and answers the address', async () => {
    const { sent } = installFakeFetch(() => json(200, { url: "https://cdn.example/a.jpg" }));
    const view = mountUpload();
    let result: unknown;
    await act(async () => {
      result = await view.result.current.mutateAsync(PHOTO);
    });
    expect(result).toEqual({ url: "https://cdn.example/a.jpg" });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toMatch(/\/client\/uploads$/);
    expect((sent[0]?.body as FormData).has("file")).toBe(true);
  });

  it.each([
    ["an https address", { url: "https://cdn.example/a.jpg" }, true],
    ["an http address", { url: "http://127.0.0.1:4010/api/v1/public/uploads/1" }, true],
    ["a script", { url: "javascript:alert(1)" }, false],
    ["inline data", { url: "data:image/png;base64,AAAA" }, false],
    ["a relative path", { url: "/public/uploads/1" }, false],
    ["a host-less file address", { url: "file:///sdcard/a.jpg" }, false],
    ["no address", { path: "a.jpg" }, false],
    ["an address that is no text", { url: 42 }, false],
    ["an address with no host", { url: "https:///a.jpg" }, false],
    ["an address with blanks around it", { url: " https://cdn.example/a.jpg" }, false],
  ])("an answer with %s counts as uploaded: %s", async (_, answer, ok) => {
    installFakeFetch(() => json(200, answer));
    const view = mountUpload();
    const outcome = act(() => view.result.current.mutateAsync(PHOTO));
    if (ok) await expect(outcome).resolves.toEqual({ url: (answer as { url: string }).url });
    else await expect(outcome).rejects.toThrow("The upload answer has no usable address");
  });

  it("a failing upload rejects with the client's error", async () => {
    const { sent } = installFakeFetch(() => json(413, { code: "too_large", message: "Too large" }));
    const view = mountUpload();
    await act(async () => {
      await expect(view.result.current.mutateAsync(PHOTO)).rejects.toBeInstanceOf(ApiRequestError);
    });
    expect(sent).toHaveLength(1);
  });
});

describe("PhotoSourceSheet", () => {
  it("offers the camera, then the library; a row calls onPick and the sheet stays open", () => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    render(<PhotoSourceSheet visible onPick={onPick} onClose={onClose} />);
    expect(screen.getByText("Profile photo")).toBeTruthy();
    const rows = screen.getAllByRole("button");
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(["Take a photo", "Choose from the gallery"]);
    expect(screen.UNSAFE_getByType(IconSet.Camera).props).toMatchObject({ size: 20, color: "#F5F5F7" });
    fireEvent.press(screen.getByLabelText("Choose from the gallery"));
    fireEvent.press(screen.getByLabelText("Take a photo"));
    expect(onPick.mock.calls).toEqual([["library"], ["camera"]]);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("sheet-backdrop"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

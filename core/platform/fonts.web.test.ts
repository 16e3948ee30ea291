import { requestInterFaces } from "@/core/platform/fonts.web";

// The browser bundle names each face by the address it is served from.
jest.mock("@expo-google-fonts/inter/400Regular", () => ({
  Inter_400Regular: "/assets/Inter_400Regular.ttf",
}));
jest.mock("@expo-google-fonts/inter/500Medium", () => ({ Inter_500Medium: "/assets/Inter_500Medium.ttf" }));
jest.mock("@expo-google-fonts/inter/600SemiBold", () => ({
  Inter_600SemiBold: "/assets/Inter_600SemiBold.ttf",
}));
jest.mock("@expo-google-fonts/inter/700Bold", () => ({ Inter_700Bold: "/assets/Inter_700Bold.ttf" }));
jest.mock("@expo-google-fonts/inter/800ExtraBold", () => ({
  Inter_800ExtraBold: "/assets/Inter_800ExtraBold.ttf",
}));

type Face = { family: string; source: string; display?: string; load: jest.Mock };
let faces: Face[] = [];
let added: Face[] = [];
let failing = false;

class FakeFace {
  family: string;
  source: string;
  display?: string;
  load = jest.fn(() => (failing ? Promise.reject(new Error("offline")) : Promise.resolve(this)));
  constructor(family: string, source: string, descriptors?: { display?: string }) {
    this.family = family;
    this.source = source;
    this.display = descriptors?.display;
    faces.push(this as unknown as Face);
  }
}

beforeEach(() => {
  faces = [];
  added = [];
  failing = false;
  Object.defineProperty(globalThis, "FontFace", { configurable: true, value: FakeFace });
  Object.defineProperty(globalThis, "document", {
    configurable: true,
    value: { fonts: { add: (face: Face) => added.push(face) } },
  });
});

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

it("adds and loads the five faces, each shown at once in the system face until it arrives", async () => {
  await expect(requestInterFaces()).resolves.toBeDefined();
  expect(faces.map((f) => f.family)).toEqual([
    "Inter_400Regular",
    "Inter_500Medium",
    "Inter_600SemiBold",
    "Inter_700Bold",
    "Inter_800ExtraBold",
  ]);
  expect(faces[0]?.source).toBe('url("/assets/Inter_400Regular.ttf")');
  expect(added).toEqual(faces);
  expect(faces.every((f) => f.display === "swap" && f.load.mock.calls.length === 1)).toBe(true);
});

it("fails, for the start not to mark the faces ready, when a face cannot be loaded or the API is missing", async () => {
  failing = true;
  await expect(requestInterFaces()).rejects.toThrow("offline");
  delete (globalThis as { FontFace?: unknown }).FontFace;
  await expect(requestInterFaces()).rejects.toThrow();
});

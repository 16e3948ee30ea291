import { useMutation } from "@tanstack/react-query";

import { http, type PhotoFile } from "@/core/api/http";
import {
  imagePicker,
  type PickerResult,
  type PickerSettings,
  type ResizeTo,
} from "@/core/platform/image-picker";
import { isRecord } from "@/contracts";

export type PhotoSource = "camera" | "library";

export type UploadResult = { url: string };

export const PHOTO_MAX_SIDE = 1024;
export const PHOTO_JPEG_COMPRESS = 0.85;

// The user crops a square in the system's own editor; no loss at this step, the JPEG encoding follows.
const PICKER_SETTINGS: PickerSettings = { allowsEditing: true, aspect: [1, 1], quality: 1 };

export class MediaPermissionDeniedError extends Error {
  constructor() {
    super("Media library permission denied");
    this.name = "MediaPermissionDeniedError";
  }
}

export class CameraPermissionDeniedError extends Error {
  constructor() {
    super("Camera permission denied");
    this.name = "CameraPermissionDeniedError";
  }
}

const side = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** The longer side at most 1024 px, the aspect kept; null when nothing needs scaling or the size is unknown. */
export function photoResize(width: unknown, height: unknown): ResizeTo | null {
  const w = side(width);
  const h = side(height);
  if (w <= 0 || h <= 0) return null;
  if (w >= h) return w > PHOTO_MAX_SIDE ? { width: PHOTO_MAX_SIDE } : null;
  return h > PHOTO_MAX_SIDE ? { height: PHOTO_MAX_SIDE } : null;
}

async function toPhotoFile(result: PickerResult): Promise<PhotoFile | null> {
  const picture = result.assets[0];
  if (result.canceled || !picture) return null;
  const uri = await imagePicker.encodeJpeg(
    picture.uri,
    photoResize(picture.width, picture.height),
    PHOTO_JPEG_COMPRESS,
  );
  return { uri, name: "photo.jpg", type: "image/jpeg" };
}

/** A square JPEG from the photo library, or null when the user cancels. */
export async function pickProfilePhoto(): Promise<PhotoFile | null> {
  if (!(await imagePicker.requestLibraryPermission())) throw new MediaPermissionDeniedError();
  return toPhotoFile(await imagePicker.openLibrary(PICKER_SETTINGS));
}

/** A square JPEG from the camera, or null when the user cancels. */
export async function takeProfilePhoto(): Promise<PhotoFile | null> {
  if (!(await imagePicker.requestCameraPermission())) throw new CameraPermissionDeniedError();
  return toPhotoFile(await imagePicker.openCamera(PICKER_SETTINGS));
}

// Scheme, a host, then an optional path, query or fragment; no blank anywhere. Matched as text rather than
// through URL, whose React Native version takes any text as given.
const ABSOLUTE_HTTP = /^https?:\/\/[^\s/?#\\]+(?:[/?#]\S*)?$/i;

/**
 * Only an absolute http(s) address counts as a stored photo: the answer is saved as the avatar and later
 * drawn and opened, so a "javascript:" or "data:" text, or a path with no host, must never get that far.
 */
function uploadedPhotoUrl(answer: unknown): string | null {
  if (!isRecord(answer) || typeof answer.url !== "string") return null;
  return ABSOLUTE_HTTP.test(answer.url) ? answer.url : null;
}

async function uploadImage(file: PhotoFile): Promise<UploadResult> {
  const answer = await http.upload<unknown>("/client/uploads", file);
  // The address is saved into the profile later; an answer without a usable one must fail here, not then.
  const url = uploadedPhotoUrl(answer);
  if (url === null) throw new Error("The upload answer has no usable address");
  return { url };
}

export function useUploadImage() {
  return useMutation({ mutationFn: uploadImage });
}

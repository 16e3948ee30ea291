import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";

// The system's photo library, camera and image encoder. Failures of the pickers and of the encoder reach
// the caller unchanged.

export type PickerSettings = { allowsEditing: boolean; aspect: [number, number]; quality: number };

export type PickedImage = { uri: string; width: unknown; height: unknown };

export type PickerResult = { canceled: boolean; assets: PickedImage[] };

/** Either side of the new size; the other follows from the picture's aspect ratio. */
export type ResizeTo = { width: number } | { height: number };

function resultOf(answer: ImagePicker.ImagePickerResult): PickerResult {
  const assets = Array.isArray(answer.assets) ? answer.assets : [];
  return {
    canceled: answer.canceled === true,
    assets: assets.map((a) => ({ uri: a.uri, width: a.width, height: a.height })),
  };
}

function optionsOf(settings: PickerSettings): ImagePicker.ImagePickerOptions {
  return { mediaTypes: ["images"], ...settings };
}

export const imagePicker = {
  async requestLibraryPermission(): Promise<boolean> {
    return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted === true;
  },

  async requestCameraPermission(): Promise<boolean> {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted === true;
  },

  async openLibrary(settings: PickerSettings): Promise<PickerResult> {
    return resultOf(await ImagePicker.launchImageLibraryAsync(optionsOf(settings)));
  },

  async openCamera(settings: PickerSettings): Promise<PickerResult> {
    return resultOf(await ImagePicker.launchCameraAsync(optionsOf(settings)));
  },

  /** Writes the picture as a new JPEG file, resized first when asked; answers the new file's address. */
  async encodeJpeg(uri: string, resize: ResizeTo | null, compress: number): Promise<string> {
    const context = ImageManipulator.manipulate(uri);
    try {
      if (resize) context.resize(resize);
      const image = await context.renderAsync();
      try {
        return (await image.saveAsync({ format: SaveFormat.JPEG, compress })).uri;
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
};

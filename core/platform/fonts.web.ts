import { Inter_400Regular } from "@expo-google-fonts/inter/400Regular";
import { Inter_500Medium } from "@expo-google-fonts/inter/500Medium";
import { Inter_600SemiBold } from "@expo-google-fonts/inter/600SemiBold";
import { Inter_700Bold } from "@expo-google-fonts/inter/700Bold";
import { Inter_800ExtraBold } from "@expo-google-fonts/inter/800ExtraBold";
import { useEffect } from "react";

import { markStart } from "@/core/platform/marks";

// The browser loads the faces itself through its font API. The font library's web loader watches each
// face with hidden probe text it measures again and again, forced layouts that landed just before the
// first screen was shown. The browser's bundle names each face by its address.
const FACES: Record<string, unknown> = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
};

let requested: Promise<unknown> | undefined;

/** Adds the five faces to the page and loads them; settles once all have arrived or one has failed. */
export function requestInterFaces(): Promise<unknown> {
  if (typeof FontFace === "undefined" || typeof document === "undefined" || !document.fonts) {
    return Promise.reject(new Error("No font loading in this browser"));
  }
  const loads = Object.entries(FACES).map(([family, address]) => {
    if (typeof address !== "string") return Promise.reject(new Error(`No address for ${family}`));
    // Swapped in when it arrives: the text shows at once in the system face rather than staying blank.
    const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: "swap" });
    document.fonts.add(face);
    return face.load();
  });
  return Promise.all(loads);
}

// Adding a face makes the browser match every run of text against the faces again: done once the first
// frame is on screen, so that work (a few milliseconds) does not hold the first screen back.
function afterFirstFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Asks for the five Inter faces; nothing waits for them, and a failure leaves the system font. */
export function useInterFaces(): void {
  useEffect(() => {
    let live = true;
    const cancel = afterFirstFrame(() => {
      requested ??= requestInterFaces();
      requested.then(
        () => live && markStart("fonts-ready"),
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
}

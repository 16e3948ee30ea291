import { addRussianTexts } from "@/texts/i18n";
import { ruSignedIn } from "@/texts/ru-signed-in";

// The first import of the signed-in screens' chunk: its texts are in before any of its screens can draw.
addRussianTexts(ruSignedIn);

import { addRussianTexts } from "@/texts/i18n";
import { ruSignIn } from "@/texts/ru-sign-in";

// The first import of the sign-in road's chunk: its texts are in before any of its screens can draw.
addRussianTexts(ruSignIn);

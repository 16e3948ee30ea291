// Loaded first, for its side effects only. Hermes is the engine that lacks the Intl pieces.
import "@/texts/polyfills-intl";
import "react-native-gesture-handler";
import "../global.css";

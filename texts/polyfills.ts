// Loaded first, for its side effects only.
// Hermes on Android has no Intl.PluralRules: without it i18next cannot pick "_few"/"_many" and plural keys
// silently fall back to the bare key. The polyfill installs itself only where the engine lacks one.
import "@formatjs/intl-locale/polyfill.js";
import "@formatjs/intl-pluralrules/polyfill.js";
import "@formatjs/intl-pluralrules/locale-data/ru.js";
import "@formatjs/intl-pluralrules/locale-data/en.js";
import "@formatjs/intl-pluralrules/locale-data/zh.js";
import "react-native-gesture-handler";
import "../global.css";

// Intl.PluralRules, and the Intl.Locale its locale matching needs, for engines without them (Hermes):
// without them i18next cannot pick "_few"/"_many" and plural keys fall back to the bare key. Each
// polyfill installs itself only where the feature is missing, with the data of the app's three
// languages only.
import "@formatjs/intl-locale/polyfill.js";
import "@formatjs/intl-pluralrules/polyfill.js";
import "@formatjs/intl-pluralrules/locale-data/ru.js";
import "@formatjs/intl-pluralrules/locale-data/en.js";
import "@formatjs/intl-pluralrules/locale-data/zh.js";

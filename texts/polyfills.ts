// Loaded first, for its side effects only. The browsers the web build serves have Intl.PluralRules and
// Intl.Locale, so the start pays nothing for them; an engine that lacks them fetches the polyfills on
// the side, and plural keys show their "_other" form until they arrive.
import "../global.css";

if (typeof Intl === "undefined" || !("PluralRules" in Intl) || !("Locale" in Intl)) {
  void import("@/texts/polyfills-intl").catch(() => {});
}

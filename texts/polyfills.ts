// Loaded first, for its side effects only. The browsers the web build serves have Intl.PluralRules, so
// the start pays nothing for it; an engine that lacks it fetches the stand-in on the side, and plural
// keys show their "_other" form until it arrives.
import "../global.css";

if (typeof Intl === "undefined" || !("PluralRules" in Intl)) {
  void import("@/texts/polyfills-intl").catch(() => {});
}

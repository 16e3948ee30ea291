/**
 * The browser's preferred languages, read straight from the navigator. The localization library's web
 * layer builds number and date formatters for every preferred locale to describe it in full, some 25 ms
 * of the start, when only the language codes are wanted here.
 */
export function deviceLanguageCodes(): (string | null)[] {
  try {
    const nav = globalThis.navigator;
    if (!nav) return [];
    const tags: readonly unknown[] = nav.languages?.length ? nav.languages : [nav.language];
    return tags.map((tag) => {
      const code = typeof tag === "string" ? (tag.trim().split(/[-_]/)[0] ?? "") : "";
      return /^[a-z]{2,3}$/i.test(code) ? code.toLowerCase() : null;
    });
  } catch {
    return [];
  }
}

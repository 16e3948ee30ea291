/** Screen readers and the browser's translation offer read the page's language from <html lang>. */
export function setDocumentLanguage(lang: string, title: string): void {
  if (typeof document === "undefined") return;
  document.documentElement.lang = lang;
  document.title = title;
}

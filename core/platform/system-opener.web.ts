// The page is the app: an outward address must never replace it. Chromium treats a dialler or mail
// address opened in the app's own frame as the start of leaving the page, and from then on hands the page
// no more taps, even though nothing is loaded in its place.

const WEB = /^https?:/i;
const HANDED_BY_ANCHOR = /^(?:tel|mailto):/i;

/** Opens web addresses in a browsing context of their own, dialler and mail addresses through an anchor. */
export async function handToSystem(url: string): Promise<void> {
  if (WEB.test(url)) {
    // "noopener": the opened page gets no handle on this one, so it can neither steer nor replace it.
    window.open(url, "_blank", "noopener,noreferrer");
    return;
  }
  if (!HANDED_BY_ANCHOR.test(url))
    throw new Error("Only web, dialler and mail addresses leave the web build");
  // Aimed at a new browsing context, the browser gives the address to its handler and this frame stays.
  const anchor = document.createElement("a");
  anchor.href = url;
  anchor.target = "_blank";
  anchor.rel = "noopener noreferrer";
  anchor.style.display = "none";
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

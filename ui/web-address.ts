// Addresses come from the server as free text. Only an absolute http(s) address is one the app opens or
// draws: "javascript:", "intent:", "data:text/html", "file:" or another app's scheme would hand the server
// a way to start something on the phone (or script in the page) that no member asked for.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/** The text itself when it is an absolute http(s) address, else null; never rewritten. */
export function webAddress(text: unknown): string | null {
  return typeof text === "string" && WEB_ADDRESS.test(text) ? text : null;
}

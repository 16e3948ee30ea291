/** Browsers on this machine only: the stand-in is a development tool, never a public service. */
export function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/.test(origin);
}

/**
 * A Host header naming this machine: localhost, 127.0.0.0/8 or [::1], with any port; also 10.0.2.2, the
 * address under which the Android emulator reaches its host's loopback. Anything else is refused, above
 * all a domain name: a web page that rebinds its own name to 127.0.0.1 still sends that name here.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const match = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)(?::\d{1,5})?$/i.exec(host);
  if (!match) return false;
  const name = match[1] ?? "";
  return !name.startsWith("127.") || name.split(".").every((part) => Number(part) <= 255);
}

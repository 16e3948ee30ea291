/** Reports every change of the browser's connection, as its online and offline events tell it. */
export function watchConnection(onChange: (online: boolean) => void): () => void {
  if (typeof window === "undefined") return () => {};
  const online = () => onChange(true);
  const offline = () => onChange(false);
  window.addEventListener("online", online);
  window.addEventListener("offline", offline);
  return () => {
    window.removeEventListener("online", online);
    window.removeEventListener("offline", offline);
  };
}

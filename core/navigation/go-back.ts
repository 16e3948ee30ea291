import { useRouter, type Href } from "expo-router";

type Router = ReturnType<typeof useRouter>;

/** Back where there is a screen to go back to; opened directly (a link, a reload), to `fallback` instead. */
export function goBackOr(router: Router, fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback as Href);
}

/** The back action of a screen that may be opened directly, bound to this screen's router. */
export function useBackOr(fallback: string): () => void {
  const router = useRouter();
  return () => goBackOr(router, fallback);
}

import { tokens } from "@/core/api/tokens";

// A browser that holds no session is bound for the welcome screen whatever address it opened: the root
// layout sends every signed-out start there. Placed there before the router reads the address, the first
// screen the router builds is the welcome screen itself, not the home's route followed by a second
// navigation away from it.
const WELCOME_ADDRESS = "/welcome";

export const startsOnWelcome = tokens.knownEmptyAtStart();
export const pairHeldAtStart = !startsOnWelcome && tokens.knownHeldAtStart();

if (startsOnWelcome && globalThis.location?.pathname !== WELCOME_ADDRESS) {
  globalThis.history.replaceState(null, "", WELCOME_ADDRESS);
}

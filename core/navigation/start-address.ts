// A phone cannot tell at once whether its keystore holds a session: it restores first, and the root
// layout then opens the welcome screen or the app.
export const startsOnWelcome: boolean = false;
/** A phone's one bundle holds every screen already: there is nothing to fetch early. */
export const pairHeldAtStart: boolean = false;

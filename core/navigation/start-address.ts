// A phone cannot tell at once whether its keystore holds a session: it restores first, and the root
// layout then opens the welcome screen or the app.
export const startsOnWelcome: boolean = false;

/** The phone has no page: its language and name come from the system. */
export const setDocumentLanguage: (lang: string, title: string) => void = () => {};

/** Each Inter face is a family of its own on the phone; nothing to add there. */
export function installFontWeights(): void {}

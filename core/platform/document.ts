/** The phone has no page: its language and name come from the system. */
export const setDocumentLanguage: (lang: string, title: string) => void = () => {};

/** The non-empty ones of a branch and a studio name, joined; the empty text when neither is given. */
export function placeLine(branchName: string | null, studioName: string | null): string {
  return [branchName, studioName]
    .filter((part) => typeof part === "string" && part.trim() !== "")
    .join(" · ");
}

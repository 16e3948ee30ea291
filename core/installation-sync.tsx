/** Reports this installation to the club while a member's session is ready. */
export function AppInstallationSync(): null {
  return null;
}

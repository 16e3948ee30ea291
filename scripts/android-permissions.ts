// Which permissions the release build of the Android app asks for, worked out the way the Gradle manifest
// merge does it: the app's manifest first, then every linked library's own manifest; an app entry marked
// tools:node="remove" keeps a library's entry out, and the app's attributes win over a library's.

export type Permission = { name: string; maxSdkVersion: number | null; removed: boolean };

/** The permissions the app uses; storage only up to Android 12, where the photo library needs it. */
export const ALLOWED_PERMISSIONS: Record<string, { maxSdkVersion?: number; why: string }> = {
  "android.permission.INTERNET": { why: "the club's backend and chat" },
  "android.permission.ACCESS_NETWORK_STATE": {
    why: "image loading, push delivery and the refetch on reconnection check connectivity",
  },
  "android.permission.POST_NOTIFICATIONS": { why: "notifications (Android 13+)" },
  "android.permission.VIBRATE": { why: "notifications" },
  "android.permission.RECEIVE_BOOT_COMPLETED": { why: "notifications kept across a restart" },
  "android.permission.WAKE_LOCK": { why: "push delivery" },
  "com.google.android.c2dm.permission.RECEIVE": { why: "push delivery" },
  "android.permission.CAMERA": { why: "taking a profile photo" },
  "android.permission.READ_EXTERNAL_STORAGE": {
    maxSdkVersion: 32,
    why: "the photo library up to Android 12",
  },
  "android.permission.WRITE_EXTERNAL_STORAGE": {
    maxSdkVersion: 32,
    why: "the photo library up to Android 12",
  },
};

function attribute(element: string, name: string): string | null {
  const m = new RegExp(`${name.replace(".", "\\.")}\\s*=\\s*"([^"]*)"`).exec(element);
  return m ? (m[1] ?? null) : null;
}

/** The uses-permission entries of one manifest (comments skipped). */
export function readPermissions(manifest: string): Permission[] {
  const text = manifest.replace(/<!--[\s\S]*?-->/g, "");
  const out: Permission[] = [];
  for (const m of text.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const element = m[0];
    const name = attribute(element, "android:name");
    if (!name) continue;
    const max = attribute(element, "android:maxSdkVersion");
    out.push({
      name,
      maxSdkVersion: max === null ? null : Number(max),
      removed: attribute(element, "tools:node") === "remove",
    });
  }
  return out;
}

/** The merged list: app entries win, removed ones stay out, a library adds what the app does not name. */
export function mergePermissions(app: Permission[], libraries: Permission[][]): Permission[] {
  const merged = new Map<string, Permission>();
  for (const p of app) merged.set(p.name, p);
  for (const library of libraries) {
    for (const p of library) {
      const held = merged.get(p.name);
      // Without an explicit replace, a library's cap survives where the app's entry has none.
      if (!held) merged.set(p.name, { ...p, removed: false });
      else if (!held.removed && held.maxSdkVersion === null && p.maxSdkVersion !== null) {
        merged.set(p.name, { ...held, maxSdkVersion: p.maxSdkVersion });
      }
    }
  }
  return [...merged.values()].filter((p) => !p.removed).sort((a, b) => a.name.localeCompare(b.name));
}

/** One line per permission outside the allowed list (or allowed only on older systems but not capped). */
export function permissionProblems(merged: Permission[]): string[] {
  const problems: string[] = [];
  for (const p of merged) {
    const rule = ALLOWED_PERMISSIONS[p.name];
    if (!rule) problems.push(`${p.name} is not one the app uses`);
    else if (
      rule.maxSdkVersion !== undefined &&
      (p.maxSdkVersion === null || p.maxSdkVersion > rule.maxSdkVersion)
    ) {
      problems.push(
        `${p.name} must stop at Android API ${rule.maxSdkVersion} (maxSdkVersion), has ${p.maxSdkVersion ?? "none"}`,
      );
    }
  }
  return problems;
}

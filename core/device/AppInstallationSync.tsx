import { useEffect } from "react";

import { reportIfChanged } from "@/core/device/installation";
import { onAppActive } from "@/core/push/registration";

/** Reports this installation to the club while a member's session is ready, and on every return. */
export function AppInstallationSync(): null {
  useEffect(() => {
    void reportIfChanged();
    return onAppActive(() => void reportIfChanged());
  }, []);
  return null;
}

import { http } from "@/core/api/http";
import { device, type DeviceFacts } from "@/core/platform/device";
import { randomUUID } from "@/core/platform/crypto";
import { keyValue, STORAGE_KEYS } from "@/core/platform/key-value";
import { notifications } from "@/core/platform/notifications";
import { devicePlatform } from "@/core/push/registration";
import { useSession } from "@/core/session/session";
import { isRecord } from "@/contracts";

/** Nothing changed: the report is sent again only after 30 days. */
export const INSTALLATION_REPORT_INTERVAL_MS = 2_592_000_000;

export type InstallationReportBody = {
  installationId: string;
  platform: string;
  osVersion?: string | null;
  deviceBrand?: string | null;
  deviceModel?: string | null;
  deviceType?: "phone" | "tablet" | "other";
  appVersion: string | null;
  pushPermission: "granted" | "denied" | "undetermined";
  locale: string | null;
};

type ReportMark = { payload: string; at: number };

/** The stored installation id, or a new one, stored before it is first handed out. */
export async function getInstallationId(): Promise<string> {
  const stored = await keyValue.get(STORAGE_KEYS.installationId);
  if (stored) return stored;
  const id = randomUUID();
  await keyValue.set(STORAGE_KEYS.installationId, id);
  return id;
}

async function pushPermission(): Promise<InstallationReportBody["pushPermission"]> {
  try {
    const { status } = await notifications.permission();
    return status === "granted" || status === "denied" ? status : "undetermined";
  } catch {
    return "undetermined";
  }
}

async function deviceFacts(): Promise<DeviceFacts | null> {
  try {
    return await device.facts();
  } catch {
    return null;
  }
}

function safely(read: () => string | null): string | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** Rejects only when the installation id cannot be read or stored. */
export async function collectInstallation(): Promise<InstallationReportBody> {
  const [installationId, permission] = await Promise.all([getInstallationId(), pushPermission()]);
  const facts = await deviceFacts();
  // Written key by key in this order: the report's mark compares the JSON text.
  return {
    installationId,
    platform: devicePlatform(),
    // The four device keys go together, or not at all when the facts cannot be read.
    ...(facts
      ? {
          osVersion: facts.osVersion,
          deviceBrand: facts.brand,
          deviceModel: facts.model,
          deviceType: facts.kind,
        }
      : {}),
    appVersion: safely(() => device.appVersion()),
    pushPermission: permission,
    locale: safely(() => device.firstLocaleTag()),
  };
}

/**
 * The mark of the last report. One that cannot be parsed counts as none: the mark is rewritten only after a
 * report, so treating it as a failure would stop every report on this device for good.
 */
function readMark(text: string | null): ReportMark | null {
  if (!text) return null;
  let mark: unknown;
  try {
    mark = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(mark) || typeof mark.payload !== "string" || typeof mark.at !== "number") return null;
  return { payload: mark.payload, at: mark.at };
}

// One report at a time in the whole app; a trigger during a run is dropped, not queued.
let running = false;

/** One report attempt: sent only when something changed, another member signed in, or 30 days passed. */
export async function reportIfChanged(): Promise<void> {
  if (running) return;
  running = true;
  try {
    const body = await collectInstallation();
    const { userId } = useSession.getState();
    const payload = JSON.stringify({ userId, body });
    const mark = readMark(await keyValue.get(STORAGE_KEYS.installationReport));
    if (mark && mark.payload === payload && Date.now() - mark.at < INSTALLATION_REPORT_INTERVAL_MS) return;
    await http.put("/client/app-installation", body);
    // A sign-out while the report was on its way has forgotten this person: their id is not written back.
    if (useSession.getState().userId !== userId) return;
    const next: ReportMark = { payload, at: Date.now() };
    await keyValue.set(STORAGE_KEYS.installationReport, JSON.stringify(next));
  } catch {
    // no mark written: the next mount or return to the foreground tries again
  } finally {
    running = false;
  }
}

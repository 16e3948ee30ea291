// A scripted backend behind the mocked `http` of the member screens' tests: GET answers by path (an
// Error is thrown as the failure), and every call recorded as "METHOD /path".
import { ApiRequestError, http, networkError } from "@/core/api/http";
import { useSession } from "@/core/session/session";
import { UserRole } from "@/contracts";

export const ORG_UUID = "5f1c2a7e-3b4d-4e8f-9a01-2c3d4e5f6a7b";

export const BRANCH = {
  id: 4,
  uuid: "0b6f3c1e-8a4d-4c2b-9e7f-1a2b3c4d5e04",
  name: "Center",
  address: null,
  logoUrl: null,
  description: null,
  phone: null,
  email: null,
  siteUrl: null,
  socialLinks: [],
  workingHours: [],
  showOccupancyInMobileApp: true,
};

export const apiError = (status: number, message: string, code = "SOME_ERROR") =>
  new ApiRequestError(status, { code, message, timestamp: "2027-01-01T00:00:00.000Z" });

type Answer = unknown;

export function memberBackend(initial: Record<string, Answer>) {
  const answers: Record<string, Answer> = { "/public/branches": [BRANCH], ...initial };
  const calls: string[] = [];
  const get = http.get as jest.Mock;
  const post = http.post as jest.Mock;
  get.mockImplementation(async (path: string, query?: Record<string, unknown>) => {
    calls.push(`GET ${path}`);
    const answer = answers[path];
    if (typeof answer === "function") return (answer as (q: unknown) => unknown)(query);
    if (answer instanceof Error) throw answer;
    if (answer === undefined) throw networkError();
    return structuredClone(answer);
  });
  post.mockImplementation(async (path: string) => {
    calls.push(`POST ${path}`);
    const answer = answers[`POST ${path}`];
    if (typeof answer === "function") return (answer as () => unknown)();
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  });
  const count = (call: string) => calls.filter((entry) => entry === call).length;
  return { answers, calls, count, get, post };
}

const initialSession = useSession.getState();

export function signedInMember() {
  useSession.setState(
    {
      ...initialSession,
      status: "ready",
      role: UserRole.Client,
      userId: 1,
      activeOrg: { orgUuid: ORG_UUID, name: "Club", joinedAt: "2024-01-01T00:00:00Z" },
      bootstrap: async () => {},
    },
    true,
  );
}

export function restoreSession() {
  useSession.setState(initialSession, true);
}

// The demo API called over HTTP by the programs that run it beside the app (the browser tests, the bench):
// one request, and the sign-in steps that leave a member inside their club or a trainer in the cabinet,
// as the app itself would have reached them.
export type Pair = { accessToken: string; refreshToken: string };

export async function callDemo<T>(
  origin: string,
  method: string,
  path: string,
  { body, token }: { body?: unknown; token?: string } = {},
): Promise<T> {
  const headers: Record<string, string> = { accept: "application/json" };
  if (body !== undefined) headers["content-type"] = "application/json";
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${origin}/api/v1${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return (await res.json()) as T;
}

async function codeChecked(origin: string, phone: string, code: string): Promise<Pair> {
  const { requestId } = await callDemo<{ requestId: string }>(origin, "POST", "/client/auth/send-otp", {
    body: { phone },
  });
  return callDemo<Pair>(origin, "POST", "/client/auth/verify-otp", { body: { requestId, code } });
}

/** A member signed in and inside their first club. */
export async function demoMemberSession(origin: string, phone: string, code: string) {
  const signedIn = await codeChecked(origin, phone, code);
  const [org] = await callDemo<{ orgUuid: string }[]>(origin, "GET", "/client/orgs", {
    token: signedIn.accessToken,
  });
  if (!org) throw new Error(`${phone} belongs to no club`);
  const pair = await callDemo<Pair>(origin, "POST", `/client/orgs/${org.orgUuid}/select`, {
    token: signedIn.accessToken,
  });
  return { pair, org };
}

/** A trainer signed in with their cabinet session opened. */
export async function demoTrainerSession(origin: string, phone: string, code: string): Promise<Pair> {
  const signedIn = await codeChecked(origin, phone, code);
  return callDemo<Pair>(origin, "POST", "/client/auth/trainer-session", { token: signedIn.accessToken });
}

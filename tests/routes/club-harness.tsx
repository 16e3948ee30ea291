// Shared pieces of the club screens' tests: a member inside the demo club, branches as the server
// sends them, and the screens mounted on their routes.
import { focusManager } from "@tanstack/react-query";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType } from "react";

import { useBranchStore } from "@/core/session/branch-store";
import { useSession } from "@/core/session/session";
import { backend, CacheProvider } from "@/tests/routes/auth/harness";
import { json } from "@/tests/fake-fetch";

export const ORG = "5f1c2a7e-3b4d-4e8f-9a01-2c3d4e5f6a7b";
export const BRANCHES_CALL = `GET /public/branches?org_uuid=${ORG}`;
export const occupancyCall = (uuid: string) => `GET /client/occupancy?branchUuid=${uuid}`;
export const studiosCall = (uuid: string) => `GET /public/branches/${uuid}/studios`;

export const uuidOf = (id: number) => `0b6f3c1e-8a4d-4c2b-9e7f-1a2b3c4d5e0${id}`;

export function branchWire(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    uuid: uuidOf(id),
    name: `Branch ${id}`,
    address: `Street ${id}`,
    logoUrl: null,
    description: null,
    phone: null,
    email: null,
    siteUrl: null,
    socialLinks: [],
    workingHours: [],
    showOccupancyInMobileApp: true,
    ...extra,
  };
}

export function member(orgUuid: string | null = ORG) {
  // The cache holds its retries and polls while the app is not in the foreground.
  focusManager.setFocused(true);
  useSession.setState({
    activeOrg: orgUuid ? { orgUuid, name: "Club", joinedAt: "2024-01-01T00:00:00Z" } : null,
  });
  useBranchStore.setState({ activeBranchUuid: null });
}

type Answers = Parameters<typeof backend>[0];

/** The screens on their routes, a member in the club, and a backend that lists `branches`. */
export function openRoutes(
  screens: Record<string, ComponentType>,
  initialUrl: string,
  branches: unknown[] | Answers[string],
  answers: Answers = {},
) {
  member();
  const api = backend({
    [BRANCHES_CALL]: Array.isArray(branches) ? json(200, branches) : branches,
    ...answers,
  });
  const view = renderRouter(screens, { initialUrl, wrapper: CacheProvider });
  return { api, view };
}

import type { APIRequestContext } from '@playwright/test';

/** One entry of the stand-in's request log. */
export interface LoggedRequest {
  function: string;
  parts: string[];
  multipart: boolean;
  body: Record<string, unknown>;
  files: Record<string, { name: string; type: string; size: number }[]>;
}

/** The requests the stand-in has answered since the test began, optionally of one operation. */
export async function loggedRequests(request: APIRequestContext, fn?: string): Promise<LoggedRequest[]> {
  const all = (await (await request.get('/__stand-in/requests')).json()) as LoggedRequest[];
  return fn ? all.filter((r) => r.function === fn) : all;
}

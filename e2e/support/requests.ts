import type { APIRequestContext, Page } from '@playwright/test';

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

/**
 * Holds the first API request whose body `matches` until `release()`, which lets it through and
 * completes once its reply has reached the page. `held` completes when the request has come.
 */
export async function holdRequest(page: Page, matches: (body: Record<string, unknown>) => boolean): Promise<{ held: Promise<void>; release: () => Promise<void> }> {
  let arrived!: () => void;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let replied: Promise<unknown> | null = null;
  await page.route('**/request-handler.php', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown> | null;
    if (replied || !body || !matches(body)) return route.fallback();
    replied = route.request().response().then((response) => response?.finished());
    arrived();
    await gate;
    return route.fallback();
  });
  return {
    held,
    release: async () => {
      open();
      await replied;
    },
  };
}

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
 * Holds back the reply to the first API request whose body `matches` until `release()`, which hands
 * it to the page. `held` completes when the request has come.
 */
export async function holdRequest(page: Page, matches: (body: Record<string, unknown>) => boolean): Promise<{ held: Promise<void>; release: () => Promise<void> }> {
  let arrived!: () => void;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let delivered: Promise<void> | null = null;
  await page.route('**/request-handler.php', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown> | null;
    if (delivered || !body || !matches(body)) return route.fallback();
    delivered = (async () => {
      const reply = await route.fetch();
      arrived();
      await gate;
      await route.fulfill({ response: reply });
    })();
    return delivered;
  });
  return {
    held,
    release: async () => {
      open();
      await delivered;
    },
  };
}

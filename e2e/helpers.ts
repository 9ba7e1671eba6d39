import type { APIRequestContext, Page } from '@playwright/test';

/** Restores the local back end's seed data and clears its faults. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

/** Makes the next `times` calls to `path` fail in the chosen way (see server/faults.ts). */
export async function fault(request: APIRequestContext, path: string, kind: string, times = 1): Promise<void> {
  await request.post('/__test/faults', { data: { path, kind, times } });
}

/** Collects every console line of the page, to check that no secret reaches it. */
export function captureConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

import type { BrowserContext, Page } from '@playwright/test';

/**
 * Serves the web build with one of its settings' values turned into another, as a build made
 * with that setting would hold it: the build itself is made once, for all the journeys.
 */
export async function rewriteBuild(target: Page | BrowserContext, from: string, to: string) {
  // Not the answer's fetch worker, which holds no settings: a worker whose script came through
  // the route has its requests to other origins refused in Chromium.
  await target.route(/\/_expo\/static\/js\/web\/(?!fetchWorker-).*\.js$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).split(from).join(to);
    await route.fulfill({ response, body });
  });
}

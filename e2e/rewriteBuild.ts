import type { BrowserContext, Page } from '@playwright/test';

/**
 * Serves the web build with one of its settings' values turned into another, as a build made
 * with that setting would hold it: the build itself is made once, for all the journeys.
 */
export async function rewriteBuild(target: Page | BrowserContext, from: string, to: string) {
  await target.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).split(from).join(to);
    await route.fulfill({ response, body });
  });
}

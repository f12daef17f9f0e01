import { randomUUID } from 'node:crypto';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { connectDatabase } from '../test-support/databaseClient';
import { DEFAULT_NAMESPACE } from '../server/startRealtimeDatabase';

// axe-core on every screen, sheet and menu of the web build, in English light, English dark and
// Arabic. A serious or critical violation fails the run unless it is listed below.

const appUrl = () => process.env.E2E_APP_URL!;

const ENGLISH_ONBOARDING = {
  pages: [
    ['like to work on?', 'Exhaustion'],
    ['I am a:', 'Dad'],
    ['do you have?', '2'],
    ['How Old Are They?', 'Toddler'],
  ],
  time: 'What time would you like to journal?',
  continue: 'Continue',
  reminder: 'Reminder time',
};

const VARIANTS = [
  {
    name: 'English light',
    app: { language: 'en', themeMode: 'light' },
    onboarding: ENGLISH_ONBOARDING,
  },
  {
    name: 'English dark',
    app: { language: 'en', themeMode: 'dark' },
    onboarding: ENGLISH_ONBOARDING,
  },
  {
    name: 'Arabic',
    app: { language: 'ar', themeMode: 'dark' },
    onboarding: {
      pages: [
        ['أن تعمل؟', 'الإرهاق'],
        ['أنا:', 'أب'],
        ['لديك؟', '2'],
        ['كم أعمارهم؟', 'طفل صغير'],
      ],
      time: 'في أي وقت تودّ أن تكتب يومياتك؟',
      continue: 'متابعة',
      reminder: 'وقت التذكير',
    },
  },
] as const;

interface Kept {
  rule: string;
  /** A colour pair, text on background, as axe measures it. */
  colours?: [string, string];
  /** Part of the offending element's HTML. */
  html?: RegExp;
  reason: string;
}

// What the app's design fixes although it falls short of AA (4.5:1 for small text), with the
// contrast measured here.
const KEPT: Kept[] = [
  {
    rule: 'color-contrast',
    colours: ['#469bf8', '#f9f9f9'],
    reason: 'focused tab label: primary #469BF8 on the light background #F9F9F9, 2.73:1',
  },
  {
    rule: 'color-contrast',
    colours: ['#808080', '#f9f9f9'],
    reason:
      'unfocused tab labels and history dates: secondary "gray" on the light background, 3.75:1',
  },
  {
    rule: 'color-contrast',
    colours: ['#808080', '#1c1b1f'],
    reason: 'unfocused tab labels: secondary "gray" on the dark background #1C1B1F, 4.33:1',
  },
  {
    rule: 'color-contrast',
    colours: ['#808080', '#252329'],
    reason: 'history dates: secondary "gray" on the dark card, filled with backdrop, 3.93:1',
  },
  {
    rule: 'color-contrast',
    colours: ['#9e9c9c', '#ffffff'],
    reason: 'onboarding sub-titles and promotion: grey #9E9C9C on white, 2.73:1',
  },
  {
    rule: 'color-contrast',
    colours: ['#ffffff', '#ff5050'],
    reason: 'onboarding chosen answers and day half: white on the accent #FF5050, 3.22:1',
  },
  {
    rule: 'label-content-name-mismatch',
    html: /aria-label="(Reminder time|وقت التذكير)"/,
    reason:
      'the onboarding time shows both day halves, AM and PM, in one button named "Reminder time"',
  },
];

interface CheckedNode {
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

const isKept = (rule: string, node: CheckedNode) =>
  KEPT.some(
    (kept) =>
      kept.rule === rule &&
      (!kept.html || kept.html.test(node.html)) &&
      (!kept.colours ||
        node.any.some(
          (check) =>
            check.data?.fgColor === kept.colours![0] && check.data?.bgColor === kept.colours![1],
        )),
  );

interface Found {
  screen: string;
  rule: string;
  impact: string | null | undefined;
  html: string;
  summary: string;
}

async function check(page: Page, screen: string, found: Found[]) {
  const results = await new AxeBuilder({ page })
    // Off by default as experimental; a row read out under another name than it shows is a fault.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (isKept(violation.id, node)) continue;
      found.push({
        screen,
        rule: violation.id,
        impact: violation.impact,
        html: node.html.slice(0, 200),
        summary: node.failureSummary?.split('\n').slice(0, 3).join(' ') ?? '',
      });
    }
  }
}

const PREFERENCES = {
  selectedPreferences: ['Exhaustion'],
  guardianType: 'Mom',
  numberOfKids: '1',
  ageOfKids: ['Toddler'],
  notificationTime: '08:30PM',
  notificationDisabled: false,
};

/** An installation past the onboarding, with a user record and the variant's saved settings. */
async function installedApp(page: Page, app: object, extra: Record<string, string> = {}) {
  const deviceUuid = randomUUID();
  const uid = randomUUID();
  const database = connectDatabase(process.env.E2E_DATABASE_HOST!, DEFAULT_NAMESPACE, uid);
  try {
    expect(
      await database.write({
        [`users/${deviceUuid}`]: { owner: uid, userPreferences: PREFERENCES },
      }),
    ).toBe('ok');
  } finally {
    await database.close();
  }
  await page.addInitScript(
    ([items]) => {
      if (window !== window.top) return;
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    },
    [
      {
        isOnboardingFinished: 'true',
        deviceUUID: deviceUuid,
        localAuthUid: uid,
        'persist:root': JSON.stringify(app),
        // Past the starts that show the rating prompt, unless a test asks for it.
        rating_count: '30',
        ...extra,
      },
    ],
  );
}

async function openTab(page: Page, tab: string) {
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
}

for (const variant of VARIANTS) {
  test.describe(variant.name, () => {
    test('the tabs, their sheets and menus, and the pages over them', async ({ page }) => {
      test.setTimeout(180_000);
      const found: Found[] = [];
      await installedApp(page, variant.app);
      await page.goto(appUrl());
      await expect(page.getByTestId('splash-screen')).toBeHidden();
      await expect(page.getByTestId('intro')).toBeVisible();
      await check(page, 'chat, empty', found);

      await page.getByTestId('chat-input').fill('How do I calm a toddler at bedtime?');
      await page.getByTestId('send-button').click();
      await expect(page.getByText(/talk to your paediatrician/)).toBeVisible();
      await expect(page.getByTestId('typing-animation')).toHaveCount(0);
      await check(page, 'chat, with an answer', found);

      await openTab(page, 'HistoryStack');
      await expect(page.getByTestId('history-card-0')).toBeVisible();
      await check(page, 'history', found);
      await page.getByTestId('delete-history-button').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, 'history, delete-all sheet', found);

      await page.goto(appUrl());
      await openTab(page, 'CategoriesStack');
      await expect(page.getByTestId('assistants-list')).toBeVisible();
      await check(page, 'assistants', found);
      await page.getByTestId('assistant-1').click();
      await expect(page.getByTestId('back-button')).toBeVisible();
      await check(page, 'assistant chat', found);

      await page.goto(appUrl());
      await openTab(page, 'SettingsStack');
      await expect(page.getByTestId('settings-row-notification_time')).toBeVisible();
      await check(page, 'settings', found);
      await page.getByTestId('settings-row-language').click();
      await expect(page.getByRole('menu')).toBeVisible();
      await check(page, 'settings, language menu', found);

      await page.goto(appUrl());
      await openTab(page, 'SettingsStack');
      await page.getByTestId('settings-row-delete_data').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, 'settings, delete my data sheet', found);

      await page.goto(appUrl());
      await openTab(page, 'SettingsStack');
      await page.getByTestId('settings-row-notification_time').click();
      // Announced as a dialog once it has slid in.
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, 'settings, time picker', found);

      await page.goto(appUrl());
      await openTab(page, 'SettingsStack');
      await page.getByTestId('settings-row-privacy_policy').click();
      await expect(page.locator('iframe')).toBeVisible();
      await check(page, 'privacy policy', found);

      expect(found).toEqual([]);
    });

    test('the rating prompt and the connectivity notice', async ({ page, context }) => {
      const found: Found[] = [];
      await installedApp(page, variant.app, { rating_count: '4' });
      await page.goto(appUrl());
      await expect(page.getByTestId('rating-prompt')).toBeVisible();
      await check(page, 'rating prompt', found);

      await page.goto(appUrl());
      await expect(page.getByTestId('tab-ChatStack')).toBeVisible();
      await context.setOffline(true);
      await expect(page.getByTestId('network-notice-picture')).toBeVisible();
      await check(page, 'connectivity notice', found);
      await context.setOffline(false);

      expect(found).toEqual([]);
    });

    test('the onboarding pages and its time sheet', async ({ page }) => {
      test.setTimeout(120_000);
      const found: Found[] = [];
      await page.addInitScript((app) => {
        if (localStorage.getItem('persist:root') === null) {
          localStorage.setItem('persist:root', JSON.stringify(app));
        }
      }, variant.app);
      await page.goto(appUrl());
      const button = (name: string) => page.getByRole('button', { name, exact: true });
      const texts = variant.onboarding;
      for (const [heading, option] of texts.pages) {
        await expect(page.getByText(heading)).toBeVisible();
        await check(page, `onboarding, "${heading}"`, found);
        await button(option).click();
        await check(page, `onboarding, "${heading}", answered`, found);
        await button(texts.continue).click();
      }
      await expect(page.getByText(texts.time)).toBeVisible();
      await check(page, 'onboarding, time', found);
      await button(texts.reminder).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, 'onboarding, time sheet', found);

      expect(found).toEqual([]);
    });
  });
}

/*
 * Drives the web app through onboarding, settings, chat and history, declaring the same tests once
 * for each entry of a table of languages and looks. The onboarding tests begin with empty storage
 * and take language and look from the browser, while the later ones seed an installation past the
 * onboarding before the page opens. Questions are not intercepted here, so the helper that asks
 * one waits for signs on the page that the answer has ended before the next step. Expected colours
 * are written as the browser computes them, and controls are mostly found by test id so that the
 * steps hold in either language.
 */
import { expect, test, type Page } from '@playwright/test';

import { turnWheel, wheelColumn } from './timeWheel';

// A new parent's first hour, on a device in their language and look: the onboarding, the
// reminder, the settings and the history, in light and dark, English and Arabic.

const appUrl = () => process.env.E2E_APP_URL!;

/**
 * Browser settings beside what the page must then show. The texts may be parts of a heading, as
 * getByText matches a substring. 'as const' keeps 'light' and 'dark' as literal types, which the
 * colorScheme option requires.
 */
const DEVICES = [
  {
    name: 'English light',
    locale: 'en-US',
    colorScheme: 'light',
    dir: 'ltr',
    background: 'rgb(255, 255, 255)',
    texts: {
      workOn: 'like to work on?',
      option: 'Exhaustion',
      iAm: 'I am a:',
      dad: 'Dad',
      kids: 'do you have?',
      ages: 'How Old Are They?',
      toddler: 'Toddler',
      time: 'What time would you like to journal?',
      continue: 'Continue',
      reminder: 'Reminder time',
      confirm: 'Confirm',
      pm: 'PM',
      hour: 'Hour',
      minute: 'Minute',
      dayHalf: 'AM or PM',
      historyTab: 'History',
    },
  },
  {
    name: 'Arabic dark',
    locale: 'ar-EG',
    colorScheme: 'dark',
    dir: 'rtl',
    background: 'rgb(28, 27, 31)',
    texts: {
      workOn: 'أن تعمل؟',
      option: 'الإرهاق',
      iAm: 'أنا:',
      dad: 'أب',
      kids: 'لديك؟',
      ages: 'كم أعمارهم؟',
      toddler: 'طفل صغير',
      time: 'في أي وقت تودّ أن تكتب يومياتك؟',
      continue: 'متابعة',
      reminder: 'وقت التذكير',
      confirm: 'تأكيد',
      pm: 'م',
      hour: 'الساعة',
      minute: 'الدقيقة',
      dayHalf: 'صباحًا أو مساءً',
      historyTab: 'السجل',
    },
  },
] as const;

/**
 * Exact, so that a short name such as '2' or 'م' does not match a longer one that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Works only while a test runs. Each test has its own output folder, so the same name under two
 * looks does not overwrite a picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

for (const device of DEVICES) {
  test.describe(device.name, () => {
    // Set for the whole describe block, because the browser context takes its locale and colour
    // scheme when it is created, before the test's body runs.
    test.use({ locale: device.locale, colorScheme: device.colorScheme });

    test('the onboarding speaks the device language in its look, and the reminder is at 20:30', async ({
      page,
    }) => {
      const { texts } = device;
      await page.goto(appUrl());
      await expect(page.getByText(texts.workOn)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', device.dir);
      // The page's language is the locale without its region: 'ar-EG' gives 'ar'.
      await expect(page.locator('html')).toHaveAttribute('lang', device.locale.slice(0, 2));
      expect(await backgroundOf(page, 'onboarding')).toBe(device.background);
      await shot(page, 'onboarding-first-page');

      for (const [heading, option] of [
        [texts.workOn, texts.option],
        [texts.iAm, texts.dad],
        [texts.kids, '2'],
        [texts.ages, texts.toddler],
      ]) {
        // Waiting for the heading keeps the clicks from landing on the page before, whose continue
        // button has the same name.
        await expect(page.getByText(heading)).toBeVisible();
        await button(page, option).click();
        await button(page, texts.continue).click();
      }

      await expect(page.getByText(texts.time)).toBeVisible();
      // The evening default, whatever the hour of the questionnaire.
      const time = button(page, texts.reminder);
      // The face counts twelve hours: 08, 30 and the PM half together are 20:30. The test id keeps
      // 'PM' in Arabic too, where the text shown is 'م'.
      await expect(time.getByTestId('shown-hours')).toHaveText('08');
      await expect(time.getByTestId('shown-minutes')).toHaveText('30');
      await expect(time.getByTestId('day-half-PM')).toHaveText(texts.pm);
      await shot(page, 'onboarding-time');

      // The wheel opens on the time shown and turns to every minute: by the mouse wheel, a
      // click on an option, and the keys.
      await time.click();
      const minute = wheelColumn(page, texts.minute);
      // The wheel gives the hour without padding, '8', where the button shows '08'.
      await expect(wheelColumn(page, texts.hour)).toHaveAttribute('aria-valuetext', '8');
      await expect(minute).toHaveAttribute('aria-valuetext', '30');
      await expect(wheelColumn(page, texts.dayHalf)).toHaveAttribute('aria-valuetext', texts.pm);
      // Polled until the rising sheet rests with its bottom edge within half a pixel of 844, so
      // that the pointer steps below do not aim at a moving wheel.
      await expect
        .poll(() =>
          page.getByTestId('time-picker-sheet').evaluate((e) => e.getBoundingClientRect().bottom),
        )
        .toBeCloseTo(844, 0);
      await shot(page, 'time-wheel');
      // The mouse wheel acts where the pointer is, so the pointer must be over the minutes first.
      await minute.hover();
      // A turn of 80 pixels moves two options, 30 to 32. The click then takes it to 33 and the
      // arrow key to 34, so each way of turning is checked by its own step.
      await page.mouse.wheel(0, 80);
      await expect(minute).toHaveAttribute('aria-valuetext', '32');
      await minute.locator('[data-wheel-option="33"]').click();
      await expect(minute).toHaveAttribute('aria-valuetext', '33');
      await minute.press('ArrowDown');
      await expect(minute).toHaveAttribute('aria-valuetext', '34');
      await turnWheel(page, texts.hour, '9');
      await shot(page, 'time-wheel-turned');
      await button(page, texts.confirm).click();
      await expect(time.getByTestId('shown-hours')).toHaveText('09');
      await expect(time.getByTestId('shown-minutes')).toHaveText('34');

      // Listening starts before the click that sends the request, or a fast response could be
      // missed.
      const scheduled = page.waitForResponse((response) =>
        response.url().endsWith('/api/scheduleTodaysNotification'),
      );
      await button(page, texts.continue).click();
      // The time goes out in one form on both devices: hour 9, minute 34 and the evening half give
      // '09:34PM', even where the button shows 'م'. Other fields of the body are not compared.
      expect((await scheduled).request().postDataJSON()).toMatchObject({
        notificationTime: '09:34PM',
      });
      await expect(page.getByTestId('tab-HistoryStack')).toContainText(texts.historyTab);
      // Nothing chosen yet: the saved settings leave the device's language and look in place.
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('persist:root')!));
      // The nulls must really be there: a missing key would fail the match as well as a chosen
      // language would.
      expect(saved).toMatchObject({ language: null, themeMode: null });
    });
  });
}

test.describe('a choice made in the app', () => {
  // The saved choice below differs from the device in language, direction and look, so each
  // expectation would fail if the device's own settings won.
  test.use({ locale: 'ar-EG', colorScheme: 'dark' });

  test("wins over the device's language and look", async ({ page }) => {
    await page.addInitScript(() => {
      if (localStorage.getItem('persist:root') === null) {
        localStorage.setItem(
          'persist:root',
          JSON.stringify({ language: 'fr', themeMode: 'light' }),
        );
      }
    });
    await page.goto(appUrl());
    await expect(page.getByText('Sur quoi aimeriez-vous')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(await backgroundOf(page, 'onboarding')).toBe('rgb(255, 255, 255)');
  });
});

/** An installation past the onboarding, with the saved settings and values given. */
async function installedApp(page: Page, saved: object, extra: Record<string, string> = {}) {
  // An init script takes a single argument, so both values travel as one pair, serialised into the
  // page.
  await page.addInitScript(
    ([app, more]) => {
      // Once per tab: a deletion's restart must find nothing put back.
      if (window !== window.top || sessionStorage.getItem('installed') !== null) return;
      // The check above also returns inside frames, so an embedded page such as the info page's
      // iframe neither seeds nor sets the mark.
      sessionStorage.setItem('installed', 'true');
      localStorage.setItem('isOnboardingFinished', 'true');
      localStorage.setItem('deviceUUID', '0b7f4c1e-5a2d-4e8f-9c3b-1d2e3f4a5b6c');
      // The delete test looks for this very value afterwards, in everything left in storage.
      localStorage.setItem('localAuthUid', 'e2e-first-hour-uid');
      localStorage.setItem('rating_count', '30');
      localStorage.setItem('persist:root', JSON.stringify(app));
      // Written last, so a caller's value replaces a default: a rating_count of '3' overrides the
      // '30' above.
      for (const [key, value] of Object.entries(more)) localStorage.setItem(key, value);
    },
    [saved, extra] as const,
  );
}

const settingsRow = (page: Page, key: string) => page.getByTestId(`settings-row-${key}`);

/**
 * Call installedApp first: its script has to be registered before the page opens to have any
 * effect on it.
 */
async function openSettings(page: Page) {
  await page.goto(appUrl());
  await page.getByTestId('tab-SettingsStack').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/**
 * Built from the local date, since toISOString would give the UTC day, which can differ near
 * midnight. Months count from 0 and are padded: 5 March 2026 becomes '2026-03-05'.
 */
const today = () => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};

/**
 * Language and look come from the saved settings here, not from the browser's.
 */
const LOOKS = [
  { name: 'English light', saved: { language: 'en', themeMode: 'light' }, dir: 'ltr' },
  { name: 'Arabic dark', saved: { language: 'ar', themeMode: 'dark' }, dir: 'rtl' },
] as const;

for (const look of LOOKS) {
  test.describe(`settings, ${look.name}`, () => {
    test('the language menu: raised, by their own names, arrow keys; the choice returns to Settings', async ({
      page,
    }) => {
      // The next start would ask for a rating, past the first day.
      await installedApp(page, look.saved, { rating_count: '3', firstUseDay: '2026-12-01' });
      await openSettings(page);
      await settingsRow(page, 'language').click();
      const menu = page.getByRole('menu');
      await expect(menu).toBeVisible();
      await expect(menu.getByRole('menuitem')).toHaveText(['English', 'Français', 'العربية']);
      // A surface of its own above the screen: its own colour and a shadow.
      const [surface, screen, shadow] = await Promise.all([
        menu.evaluate((element) => getComputedStyle(element).backgroundColor),
        page
          .getByTestId('settings-screen')
          .evaluate((element) => getComputedStyle(element).backgroundColor),
        menu.evaluate((element) => getComputedStyle(element).boxShadow),
      ]);
      expect(surface).not.toBe(screen);
      expect(shadow).not.toBe('none');
      await shot(page, 'language-menu');

      const current = look.saved.language === 'en' ? 'English' : 'العربية';
      await expect(page.getByRole('menuitem', { name: current })).toBeFocused();
      // Focus starts on the current language, a different item in each look. Home brings both to
      // the first item, so one ArrowDown reaches 'Français' either way.
      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowDown');
      await expect(page.getByRole('menuitem', { name: 'Français' })).toBeFocused();
      // Registered before Enter is pressed, as the reload may finish before a later wait could
      // begin.
      const reloaded = page.waitForEvent('load');
      await page.keyboard.press('Enter');
      await reloaded;

      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
      // The tab is checked after the reload: the app must come back to Settings, where the choice
      // was made.
      await expect(page.getByTestId('tab-SettingsStack')).toHaveAttribute('aria-selected', 'true');
      await expect(settingsRow(page, 'language')).toContainText('Français');
      // A choice's own restart is no time for the rating prompt, even when one is due.
      await expect(page.getByText('Avez-vous une expérience 5 étoiles')).toHaveCount(0);
      await shot(page, 'settings-after-language');
    });

    test('the info page follows the theme', async ({ page }) => {
      // The device's look is the other one: the page follows the app's.
      await page.emulateMedia({ colorScheme: look.saved.themeMode === 'dark' ? 'light' : 'dark' });
      await installedApp(page, look.saved);
      await openSettings(page);
      await settingsRow(page, 'privacy_policy').click();
      // The info page is a document of its own inside an iframe, so its body is reached through
      // the frame.
      const body = page.frameLocator('iframe').locator('body');
      await expect(body).toBeVisible();
      await expect
        .poll(() => body.evaluate((element) => getComputedStyle(element).backgroundColor))
        .toBe(look.saved.themeMode === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)');
      await shot(page, 'info-page');
    });

    test('the two delete questions share one look; deleting my data leaves nothing behind', async ({
      page,
    }) => {
      await installedApp(page, look.saved, { firstUseDay: '2026-12-01' });
      await page.goto(appUrl());
      // There has to be a conversation first, as the button that deletes the history is hidden
      // when the history is empty.
      await page.getByTestId('chat-input').fill('How do I calm a toddler at bedtime?');
      await page.getByTestId('send-button').click();
      await expect(page.getByTestId('typing-animation')).toHaveCount(0);

      await page.getByTestId('tab-HistoryStack').click();
      await page.getByTestId('delete-history-button').click();
      const historySheet = page.getByRole('dialog');
      await expect(historySheet).toBeVisible();
      // Found by its structure, the last button holding an aria-hidden element, because its label
      // changes with the language.
      const destructive = (sheet: ReturnType<Page['getByRole']>) =>
        sheet
          .getByRole('button')
          .filter({ has: page.locator('[aria-hidden]') })
          .last();
      const lookOf = async (sheet: ReturnType<Page['getByRole']>) => ({
        background: await destructive(sheet).evaluate(
          (element) => getComputedStyle(element).backgroundColor,
        ),
        radius: await destructive(sheet).evaluate(
          (element) => getComputedStyle(element).borderRadius,
        ),
      });
      // Measured now as plain strings, while the sheet is open; the locator would find nothing
      // once it closes.
      const historyLook = await lookOf(historySheet);
      const backdrop = page.getByTestId('bottom-sheet-backdrop');
      // Half opacity marks the end of the fade, so the picture is steady and Escape comes after
      // the sheet has opened.
      await expect(backdrop).toHaveCSS('opacity', '0.5');
      await shot(page, 'delete-history-sheet');
      await page.keyboard.press('Escape');
      // Both sheets are found by the same dialog role, so the first must be gone before the second
      // is looked up.
      await expect(historySheet).toBeHidden();

      await page.getByTestId('tab-SettingsStack').click();
      await settingsRow(page, 'delete_data').click();
      const dataSheet = page.getByRole('dialog');
      await expect(dataSheet).toBeVisible();
      expect(await lookOf(dataSheet)).toEqual(historyLook);
      // The palette's error colour, not the accent of the other buttons.
      expect(historyLook.background).toBe(
        look.saved.themeMode === 'dark' ? 'rgb(242, 184, 181)' : 'rgb(179, 38, 30)',
      );
      await expect(backdrop).toHaveCSS('opacity', '0.5');
      await shot(page, 'delete-data-sheet');

      // Spread into a plain object, since only serialisable data comes back from the page.
      const before = await page.evaluate(() => ({ ...localStorage }));
      const reloaded = page.waitForEvent('load');
      await destructive(dataSheet).click();
      await reloaded;
      await expect(page.getByTestId('onboarding')).toBeVisible();
      // Taken after the onboarding shows, so it also holds whatever the new start has written by
      // then.
      const after = await page.evaluate(() => ({ ...localStorage }));
      // Nothing of before: no id, counter, first day or setting.
      for (const [key, value] of Object.entries(before)) {
        // This key is left out of the pairwise comparison, but its text is still searched for the
        // old uid below.
        if (key === 'persist:root') continue;
        // A removed key gives undefined and passes, and so does a new value under an old key; only
        // an unchanged value fails. The key is in the pair so that a failure names it.
        expect([key, after[key]]).not.toEqual([key, value]);
      }
      expect(Object.values(after).join(' ')).not.toContain('e2e-first-hour-uid');
    });
  });
}

test('no rating prompt on the first day of use, even on a start that would ask', async ({
  page,
}) => {
  await installedApp(page, { language: 'en', themeMode: 'dark' }, { firstUseDay: today() });
  await page.addInitScript(() => localStorage.setItem('rating_count', '4'));
  await page.goto(appUrl());
  await expect(page.getByTestId('intro')).toBeVisible();
  // The rise from 4 to 5 shows that this start has been counted, so the missing prompt checked
  // next is not merely a page that has yet to get that far.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('rating_count'))).toBe('5');
  await expect(page.getByText('Are you having a 5-Stars experience so far?')).toHaveCount(0);
});

/**
 * Browser locale and saved language agree in each entry, and the headings are those expected when
 * every conversation is from today.
 */
const HISTORY_LOOKS = [
  {
    name: 'English light',
    locale: 'en-US',
    saved: { language: 'en', themeMode: 'light' },
    headings: ['Today'],
  },
  {
    name: 'Arabic dark',
    locale: 'ar-EG',
    saved: { language: 'ar', themeMode: 'dark' },
    headings: ['اليوم'],
  },
] as const;

/**
 * Matches part of the text, so a question that contains another one would be found as well.
 */
const questionBubble = (page: Page, question: string) =>
  page.getByTestId('question-bubble').filter({ hasText: question });

/** Sends a question and waits for its answer to the end. */
async function ask(page: Page, question: string) {
  await page.getByTestId('chat-input').fill(question);
  await page.getByTestId('send-button').click();
  await expect(questionBubble(page, question)).toBeVisible();
  // An emptied input shows that the question was taken; the checks after it follow the answer.
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  // The newest answer, first in the page, holds more than the placeholder and has ended.
  await expect(page.getByTestId('answer-bubble').first()).not.toHaveText(/^\s*(\.\.\.)?\s*$/);
  await expect(page.getByTestId('typing-animation')).toHaveCount(0);
  await expect(page.getByTestId('send-button')).toBeVisible();
}

for (const look of HISTORY_LOOKS) {
  test.describe(`history, ${look.name}`, () => {
    test.use({ locale: look.locale });

    test('the newest first, under the day of each', async ({ page }) => {
      await installedApp(page, look.saved);
      await page.goto(appUrl());
      await ask(page, 'How long should naps be?');
      // Without a new chat the second question would join the first conversation, and the history
      // would hold one card instead of two.
      await page.getByTestId('new-chat-button').click();
      await ask(page, 'What helps a toddler sleep?');

      await page.getByTestId('tab-HistoryStack').click();
      const list = page.getByTestId('history-list');
      // The other sections (yesterday, the week, each month) are held by the grouping's table.
      await expect(list.getByRole('heading')).toHaveText([...look.headings]);
      // Given a list, toHaveText checks number and order too: exactly two cards, the later
      // question first.
      await expect(page.getByTestId(/^history-card-/)).toHaveText([
        /What helps a toddler sleep\?/,
        /How long should naps be\?/,
      ]);
      await shot(page, 'history-sections');
    });

    test('a question sent while scrolled up comes into view', async ({ page }) => {
      await installedApp(page, look.saved);
      await page.goto(appUrl());
      // Both go into one conversation, to give it enough length to scroll.
      for (const question of ['How long should naps be?', 'What helps a toddler sleep?']) {
        await ask(page, question);
      }
      // Back up to the first exchange.
      await page.getByRole('region').first().hover();
      await page.mouse.wheel(0, -5000);
      const jump = page.getByTestId('jump-button');
      await expect(jump).toBeVisible();
      // Makes sure of the starting point: the newest question is out of view, so the next one can
      // only be seen if sending it moves the list.
      await expect(questionBubble(page, 'What helps a toddler sleep?')).not.toBeInViewport();
      const last = 'And what about the bedtime routine?';
      // Whether the question is seen on screen at any moment after it is sent: the answer then
      // grows below it, and may be longer than the screen.
      await page.evaluate((text) => {
        // The flag is never set back, so a question seen briefly and then pushed away by its
        // answer still counts when the poll looks later.
        const seen = new IntersectionObserver((entries) => {
          if (entries.some((entry) => entry.isIntersecting)) (window as any).questionSeen = true;
        });
        // The bubble does not exist yet, so changes to the page are watched until one with the
        // text appears. Observing the same bubble again has no effect. All this must be in place
        // before the question is sent.
        new MutationObserver(() => {
          for (const bubble of document.querySelectorAll('[data-testid="question-bubble"]')) {
            if (bubble.textContent?.includes(text)) seen.observe(bubble);
          }
        }).observe(document.body, { childList: true, subtree: true });
      }, last);
      await page.getByTestId('chat-input').fill(last);
      await page.getByTestId('send-button').click();
      await expect
        .poll(() => page.evaluate(() => (window as any).questionSeen === true))
        .toBe(true);
      await expect(page.getByTestId('typing-animation')).toHaveCount(0);
      // The jump button showed while the list was scrolled up; its absence means the view is back
      // at the newest exchange.
      await expect(jump).toHaveCount(0);
      await shot(page, 'sent-while-scrolled-up');
    });
  });
}

for (const look of LOOKS) {
  test.describe(`a laptop's width, ${look.name}`, () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('answers and settings rows keep a readable column, centred', async ({ page }) => {
      await installedApp(page, look.saved);
      await page.goto(appUrl());
      await ask(page, 'How do I calm a toddler at bedtime?');
      // Checks the width alone and returns the box, leaving the position to the caller. The
      // element must already be drawn, as boundingBox gives null for one that is not visible.
      const centredAndNarrow = async (testId: string) => {
        const box = (await page.getByTestId(testId).first().boundingBox())!;
        expect(box.width).toBeLessThanOrEqual(760);
        return box;
      };
      const answer = await centredAndNarrow('answer-bubble');
      // Within the centred column: neither side further out than the column allows.
      expect(answer.x).toBeGreaterThanOrEqual((1280 - 760) / 2 - 1);
      // With a pixel to spare on each side, the bubble must lie between 259 and 1021. Its middle
      // is not checked, since a bubble narrower than the column may sit to one side.
      expect(answer.x + answer.width).toBeLessThanOrEqual((1280 + 760) / 2 + 1);
      await shot(page, 'laptop-chat');

      await page.getByTestId('tab-SettingsStack').click();
      const row = await centredAndNarrow('settings-row-language');
      // A settings row is centred itself: 640 is half of 1280, and its middle may be less than 20
      // pixels off. A row from 260 that is 760 wide has its middle at exactly 640.
      expect(Math.abs(row.x + row.width / 2 - 640)).toBeLessThan(20);
      await shot(page, 'laptop-settings');
    });
  });
}

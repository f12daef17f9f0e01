import { expect, test, type Page } from '@playwright/test';

const appUrl = () => process.env.E2E_APP_URL!;

const question = 'How can I get my four-year-old to tidy up her toys?';
const followUp = 'And what if she refuses?';

const stopButton = (page: Page) => page.getByText('Stop Generating');
const cards = (page: Page) => page.getByTestId(/^history-card-/);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('isOnboardingFinished', 'true'));
});

test('the plain chat streams a Markdown answer, goes on with the conversation, and reopens it from the history', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The first answer is held back a little, so the wait for it can be seen.
  let holdBack = true;
  await page.route('**/v1/chat/completions', async (route) => {
    if (route.request().method() === 'POST' && holdBack) {
      holdBack = false;
      await new Promise((resolve) => setTimeout(resolve, 1500));
    }
    await route.continue();
  });
  await page.goto(appUrl());
  await expect(page.getByTestId('splash-screen')).toBeHidden();

  const input = page.getByTestId('chat-input');
  const send = page.getByRole('button', { name: 'Send', exact: true });
  await expect(input).toHaveAttribute('placeholder', 'Send a message');
  await expect(send).toBeDisabled();
  await input.fill(question);
  await expect(send).toBeEnabled();
  await send.click();

  // The question with the typing animation until the first piece arrives.
  await expect(page.getByText(question, { exact: true })).toBeVisible();
  await expect(page.getByTestId('typing-animation')).toBeVisible();
  await expect(page.getByText(/We are generating your response/)).toBeVisible();
  await expect(stopButton(page)).toBeVisible();

  // The local answerer's Markdown: a heading, a table and a code block.
  await expect(page.getByText(/^About “/)).toBeVisible();
  await expect(page.getByText('Notice the moment', { exact: true })).toBeVisible();
  await expect(page.getByText(/bath and pyjamas/)).toBeVisible();
  await expect(page.getByText(/talk to your paediatrician/)).toBeVisible();
  await expect(stopButton(page)).toBeHidden();
  await expect(page.getByTestId('typing-animation')).toBeHidden();
  await expect(input).toHaveValue('');

  // A second question goes on in the same conversation: the answerer hears the first.
  await input.fill(followUp);
  await send.click();
  await expect(page.getByText(/You asked before/)).toBeVisible();
  await expect(page.getByText(/talk to your paediatrician/)).toHaveCount(2);
  await expect(stopButton(page)).toBeHidden();

  // After a reload the chat is empty again, and the history holds the one conversation.
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeHidden();
  await expect(page.getByTestId('intro')).toBeVisible();
  await page.getByTestId('tab-HistoryStack').click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText(question);

  await cards(page).first().click();
  await expect(page.getByTestId('tab-ChatStack')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(question, { exact: true })).toBeVisible();
  await expect(page.getByText(followUp, { exact: true })).toBeVisible();
  await expect(page.getByText(/You asked before/)).toBeVisible();
  await expect(page.getByLabel('New chat')).toBeVisible();

  expect(errors).toEqual([]);
});

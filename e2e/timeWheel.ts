import { expect, type Page } from '@playwright/test';

/** A column of the web time wheel, by its name: "Hour", "Minute", "AM or PM". */
export const wheelColumn = (page: Page, name: string) =>
  page.getByRole('spinbutton', { name, exact: true });

/** Turns a column from the keyboard, as a spin button, until it shows `text`. */
export async function turnWheel(page: Page, name: string, text: string) {
  const column = wheelColumn(page, name);
  await column.focus();
  await column.press('Home');
  await expect(column).toHaveAttribute('aria-valuenow', '0');
  const last = Number(await column.getAttribute('aria-valuemax'));
  for (let index = 0; index < last; index += 1) {
    if ((await column.getAttribute('aria-valuetext')) === text) return;
    await column.press('ArrowDown');
    // One step at a time: each key turns the column from where it stands.
    await expect(column).toHaveAttribute('aria-valuenow', String(index + 1));
  }
  await expect(column).toHaveAttribute('aria-valuetext', text);
}

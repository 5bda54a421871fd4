/*
 * Tests the confirmation dialogs on a harness page, where a named button opens each dialog and a
 * log element records the actions run and the answers given. For each dialog the tests check its
 * texts, what the ways of closing it do, and whether its action runs before or after it has gone.
 * An open dialog takes the browser's back for itself, so tests also go back once more to see that
 * no history step is left over. Entries follow each other in the log without a separator and pile
 * up until the page is loaded again.
 */
import { expect, test, type Page } from '@playwright/test';

const dialog = (page: Page) => page.getByRole('dialog');
const log = (page: Page) => page.getByTestId('log');

/**
 * Loads the harness afresh, so the log starts empty and the history holds a single step of the
 * app.
 */
async function open(page: Page, button: string, lang = 'en') {
  await page.goto(`/?harness=confirm_dialogs&lang=${lang}`);
  // Without exact, a name matches as a part of the text and regardless of case.
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog(page)).toBeVisible();
}

async function tapOutside(page: Page) {
  // A click without a position aims at the centre, which the dialog covers; 8 by 8 pixels from the
  // corner meets the barrier alone.
  await page.getByTestId('dialog-barrier').click({ position: { x: 8, y: 8 } });
}

type Dismissal = 'tap outside' | 'Escape' | 'browser back';
async function dismiss(page: Page, how: Dismissal) {
  if (how === 'tap outside') await tapOutside(page);
  else if (how === 'Escape') await page.keyboard.press('Escape');
  else await page.goBack();
}

test.describe('backup and data dialogs', () => {
  test('load backup: texts, and the action runs after the dialog is gone', async ({ page }) => {
    await open(page, 'load backup');
    await expect(dialog(page)).toContainText('Load Backup?');
    await expect(dialog(page)).toContainText(
      'Attention! Current data will be deleted. Make sure you have a backup of your data.',
    );
    await expect(page.getByTestId('cd-cancel')).toHaveText('Cancel');
    await page.getByTestId('cd-confirm').click();
    await expect(dialog(page)).toHaveCount(0);
    // The action itself logs whether the dialog was still there, so this text proves the order and
    // not just that the action ran.
    await expect(log(page)).toContainText('load action, dialog closed');
    await expect(log(page)).toContainText('load closed');
  });

  test('delete data: texts, and the action runs while the dialog is still open', async ({ page }) => {
    await open(page, 'delete data');
    for (const line of ['Delete Data?', 'You will permanently lose your:', '- sessions', '- ascents', '- statistics'])
      await expect(dialog(page)).toContainText(line);
    await expect(page.getByTestId('cd-confirm')).toHaveText('Delete');
    await page.getByTestId('cd-confirm').click();
    await expect(dialog(page)).toHaveCount(0);
    // The opposite order to loading a backup: here the action runs first and the dialog closes
    // afterwards.
    await expect(log(page)).toContainText('delete action, dialog open');
  });

  test('choose backup: rows by date or whole name; a row closes, then passes the full path', async ({ page }) => {
    await open(page, 'choose backup');
    await expect(dialog(page)).toContainText('You can choose one of the following backups:');
    const rows = page.getByTestId('cd-backup-list').getByRole('button');
    // File names that start with a date are shown as that date alone; any other name is shown
    // whole.
    await expect(rows).toHaveText(['2024-05-02', '2024-04-30', 'my-old-copy.json']);
    await rows.nth(1).click();
    await expect(dialog(page)).toHaveCount(0);
    // The row shows only the date, yet the callback gets the full path of the file.
    await expect(log(page)).toContainText('chosen /external/2024-04-30-cragnote.json, dialog closed');
  });

  test('choose backup from an empty list shows the warning, no rows, only Cancel', async ({ page }) => {
    await open(page, 'choose from none');
    await expect(dialog(page)).toContainText('Load Backup?');
    await expect(page.getByTestId('cd-backup-list').getByRole('button')).toHaveCount(0);
    // The array form also demands that Cancel is the only button in the dialog.
    await expect(dialog(page).getByRole('button')).toHaveText(['Cancel']);
    await page.getByTestId('cd-cancel').click();
    await expect(log(page)).toHaveText('choose closed');
  });

  const cases: [string, string, Dismissal][] = [];
  // Three dialogs times three ways to dismiss give nine tests. The first word of the button is the
  // one the log uses, so "load backup" expects "load closed".
  for (const button of ['load backup', 'choose backup', 'delete data'])
    for (const how of ['tap outside', 'Escape', 'browser back'] as Dismissal[]) cases.push([button, button.split(' ')[0], how]);
  for (const [button, word, how] of cases) {
    test(`${button}: ${how} closes it and runs nothing`, async ({ page }) => {
      await open(page, button);
      await dismiss(page, how);
      await expect(dialog(page)).toHaveCount(0);
      // toHaveText compares the whole log, so an entry from the action would make this fail.
      await expect(log(page)).toHaveText(`${word} closed`);
    });
  }
});

test.describe('height question', () => {
  test('texts, and Yes and No answer true and false', async ({ page }) => {
    await open(page, 'height question');
    await expect(dialog(page)).toContainText('Update all ascents?');
    await expect(dialog(page)).toContainText(
      'The default route height has been changed. Do you want to apply the change to all ascents logged so far for this location?',
    );
    await page.getByTestId('cd-yes').click();
    await expect(log(page)).toHaveText('height answer true');
    // The page is not reloaded, so the first answer stays in the log and the second check can only
    // ask whether the text contains its answer.
    await page.getByRole('button', { name: 'height question' }).click();
    await page.getByTestId('cd-no').click();
    await expect(log(page)).toContainText('height answer false');
  });

  test('a tap outside does not close it; the back action closes it without an answer', async ({ page }) => {
    await open(page, 'height question');
    await tapOutside(page);
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    // Going back gives undefined, a third outcome that a caller can tell from the false of No.
    await expect(log(page)).toHaveText('height answer undefined');
    await page.getByRole('button', { name: 'height question' }).click();
    await page.keyboard.press('Escape');
    await expect(log(page)).toContainText('height answer undefined');
  });
});

test('the end-session dialog stays however often it is dismissed; each try only drops the focus', async ({ page }) => {
  await open(page, 'end session');
  await expect(dialog(page)).toContainText('session 7 with 3 ascents');
  const field = page.getByTestId('dialog-field');
  // Back comes three times, twice in a row at the end, because the dialog has to hold the page
  // again after each one.
  for (const how of ['browser back', 'tap outside', 'Escape', 'browser back', 'browser back'] as Dismissal[]) {
    // The focus is set anew in each round, so losing it can only be the effect of this dismissal.
    await field.click();
    await expect(field).toBeFocused();
    await dismiss(page, how);
    await expect(dialog(page)).toBeVisible();
    await expect(field).not.toBeFocused();
  }
  // None of the three backs has left the harness page.
  await expect(page).toHaveURL(/harness=confirm_dialogs/);
  await page.getByTestId('dialog-close').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(log(page)).toHaveText('end session closed');
});

test.describe('the browser back while dialogs come and go', () => {
  test('a question opened right after another was answered closes on back, and the app stays', async ({ page }) => {
    await open(page, 'two questions');
    await page.getByTestId('cd-yes').click();
    // Answering the first question opens the second at once, so the history step of the closing
    // dialog and that of the new one meet.
    await expect(dialog(page)).toContainText('Delete Data?');
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    // Two entries without a separator: "height answer true" and "delete closed".
    await expect(log(page)).toHaveText('height answer truedelete closed');
    await expect(page).toHaveURL(/harness=confirm_dialogs/);
    // No step of ours is left behind: the next back leaves the app.
    await page.goBack();
    // A new Playwright page starts on about:blank, so this is the entry just before the harness.
    await expect(page).toHaveURL('about:blank');
  });

  test('dialogs closed by their buttons leave no history step behind', async ({ page }) => {
    await page.goto('/?harness=confirm_dialogs');
    for (const button of ['load backup', 'delete data', 'height question']) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(dialog(page)).toBeVisible();
      // The first button is the one that declines, Cancel or No, as the log below shows: two plain
      // closings and the answer false.
      await dialog(page).getByRole('button').first().click();
      await expect(dialog(page)).toHaveCount(0);
    }
    await expect(log(page)).toHaveText('load closeddelete closedheight answer false');
    // After three dialogs a single back reaches about:blank only if none of them left a step in
    // the history.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('German and purist texts', () => {
  test('German', async ({ page }) => {
    await open(page, 'delete data', 'de');
    await expect(dialog(page)).toContainText('Daten löschen?');
    await expect(dialog(page)).toContainText('- Sessions');
    await expect(dialog(page)).toContainText('- Gekletterten Routen');
    await expect(page.getByTestId('cd-confirm')).toHaveText('Löschen');
    await expect(page.getByTestId('cd-cancel')).toHaveText('Abbrechen');
  });

  test('purist', async ({ page }) => {
    await open(page, 'delete data', 'de_ZK');
    await expect(dialog(page)).toContainText('- Sitzungen');
    await expect(dialog(page)).toContainText('- Gekletterten Strecken');
    // The open dialog has to go first, as it lies over the button for the next one.
    await page.getByTestId('cd-cancel').click();
    await page.getByRole('button', { name: 'height question' }).click();
    await expect(dialog(page)).toContainText('Alle bisherigen Begehungen aktualisieren?');
    // Only the opening sentence is compared, since toContainText accepts a part of the whole text.
    await expect(dialog(page)).toContainText('Die Standardhöhe der Strecke wurde geändert.');
    await expect(page.getByTestId('cd-yes')).toHaveText('Ja');
  });
});

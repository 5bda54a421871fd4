/*
 * Tests the cloud-backup rows of the settings page in a real browser, with a fake Drive server in
 * place of Google's. Each test gets its own server, and a route handler passes the page's
 * googleapis.com requests on to it. A test can then judge the outcome from three sides: the page,
 * the app's database through SQL, and the files and requests held by `drive`. The logbook is
 * seeded first; openSettings then fixes the sign-in answer before the cloud switch is tapped.
 */
import { expect, test, type Page } from '@playwright/test';
import { FakeDriveServer } from '../../src/test_support/fake_drive_server';
import { sql } from './support/app_sql';
import { addAscent, addLocation, addSession } from './support/logbook';

/**
 * The fake server and the fake sign-in both get this value, so a request's Authorization header
 * can be compared with it.
 */
const TOKEN = 'e2e-drive-token';
const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * COUNT(*) yields one row even for an empty table, so index 0 exists after a delete as well.
 */
const sessions = async (page: Page) => Number((await sql(page, 'SELECT COUNT(*) AS n FROM sessions'))[0].n);

/**
 * Replaced before each test, so uploads and recorded requests do not carry over into the next one.
 */
let drive: FakeDriveServer;

test.beforeEach(async ({ page }) => {
  drive = new FakeDriveServer(TOKEN);
  await drive.start();
  // The drive's REST interface is answered by the fake server on 127.0.0.1.
  await page.route('https://www.googleapis.com/**', async (route) => {
    const request = route.request();
    // The app's page and googleapis.com are different origins, so without CORS headers the browser
    // would keep the answer from the app.
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
    };
    // A preflight that gets here is answered on the spot and never reaches the fake server. It
    // carries no bearer token, so in drive.requests it would break the check on the authorization
    // of each request.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
    const url = new URL(request.url());
    // Path and query stay as the app sent them; only the origin changes. The pathname starts with
    // a slash, so one at the end of the base is cut: a base ending in "/" plus "/files" would give
    // "//files".
    const response = await route.fetch({ url: `${drive.url.replace(/\/$/, '')}${url.pathname}${url.search}` });
    return route.fulfill({ response, headers: { ...response.headers(), ...headers } });
  });
  // The page loads only now, with the route already in place, so requests made during start-up are
  // caught too.
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test.afterEach(() => drive.stop());

async function openSettings(page: Page, signIn: 'accept' | 'cancel') {
  // The callback runs in the browser and cannot see TOKEN. Playwright passes it a single argument,
  // hence the array for the two values.
  await page.evaluate(([answer, token]) => window.__cragnote!.useFakeSignIn(answer as never, token as never), [signIn, TOKEN]);
  await page.getByTestId('tab-5').click();
  await expect(page.getByTestId('row-cloud')).toBeVisible();
}

test('a cancelled sign-in leaves cloud backups off with its message', async ({ page }) => {
  await openSettings(page, 'cancel');
  await page.getByTestId('row-cloud-switch').click();
  await expect(snackBar(page)).toHaveText('Google Drive backups could not be activated');
  await expect(page.getByTestId('row-cloud-switch')).not.toHaveClass(/toggle-checked/);
  await expect(page.getByTestId('row-upload')).toHaveCount(0);
});

test('signed in: an upload shows the last-backup line, and a restore brings the data back', async ({ page }) => {
  // Each helper's result feeds the next call: the session needs its location, the ascent its
  // session.
  const location = await addLocation(page, 'Kletterhalle', false);
  const session = await addSession(page, location, '2024-05-01T10:00:00.000');
  await addAscent(page, session, { name: 'Kante', grade: 1100, style: 3 });
  await openSettings(page, 'accept');
  await page.getByTestId('row-cloud-switch').click();
  // This row appears once the sign-in has gone through. Without the wait, the count of 0 on the
  // next line could pass before the cloud rows are drawn at all.
  await expect(page.getByTestId('row-upload')).toBeVisible();
  await expect(page.getByTestId('last-backup')).toHaveCount(0);
  await expect(page.getByTestId('row-cloud-switch')).toHaveClass(/toggle-checked/);

  await page.getByTestId('row-upload').click();
  await expect(snackBar(page)).toHaveText('Backup successfully uploaded to Google Drive');
  await expect(page.getByTestId('last-backup')).toContainText('Last backup:');
  expect(drive.files.map((f) => f.name)).toEqual(['cragnote_backup.json']);

  // The rows go by SQL, behind the app's back, so the one session counted at the end can only come
  // from the backup.
  await sql(page, 'DELETE FROM routes');
  await sql(page, 'DELETE FROM sessions');
  await page.getByTestId('row-cloud-restore').click();
  await page.getByTestId('cd-confirm').click();
  // The message has to come first: the count below reads the database once and does not retry.
  await expect(snackBar(page)).toHaveText('Google Drive backup restored');
  expect(await sessions(page)).toBe(1);
  // The token travels only in the header.
  expect(drive.requests.every((r) => !r.url.includes(TOKEN) && r.authorization === `Bearer ${TOKEN}`)).toBe(true);
});

test('an upload after Delete all data keeps the earlier cloud copy beside the new one; a restore takes the newest', async ({
  page,
}) => {
  const location = await addLocation(page, 'Kletterhalle', false);
  // Three sessions go into the first copy and one into the second, so the session count tells the
  // copies apart. The slice takes the day: the start on 2024-05-08 gives "Route 08".
  for (const start of ['2024-05-01T10:00:00.000', '2024-05-08T10:00:00.000', '2024-05-15T10:00:00.000']) {
    const session = await addSession(page, location, start);
    await addAscent(page, session, { name: `Route ${start.slice(8, 10)}`, grade: 1100, style: 3 });
  }
  await openSettings(page, 'accept');
  await page.getByTestId('row-cloud-switch').click();
  await page.getByTestId('row-upload').click();
  await expect(snackBar(page)).toHaveText('Backup successfully uploaded to Google Drive');

  await page.getByTestId('row-delete').click();
  await page.getByTestId('cd-confirm').click();
  // This text also replaces the first upload's message, so the same upload text awaited below must
  // come from the second upload.
  await expect(snackBar(page)).toHaveText('Data has been deleted');
  const again = await addLocation(page, 'Boulderhalle', false);
  await addSession(page, again, '2024-06-01T10:00:00.000');
  await page.getByTestId('row-upload').click();
  await expect(snackBar(page)).toHaveText('Backup successfully uploaded to Google Drive');

  const copies = drive.files.map((f) => [f.name, JSON.parse(f.content).sessions.length]);
  // The new copy holds the plain name and the older one moves to a name with a UTC time, its
  // colons and dot turned into hyphens, as in 2024-06-01T10-00-00-000Z.
  expect(copies).toEqual([
    ['cragnote_backup.json', 1],
    [expect.stringMatching(/^cragnote_backup_\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}-\d{3}Z\.json$/), 3],
  ]);

  await page.getByTestId('row-cloud-restore').click();
  await page.getByTestId('cd-confirm').click();
  await expect(snackBar(page)).toHaveText('Google Drive backup restored');
  // The newest copy gives 1; the renamed one would give 3.
  expect(await sessions(page)).toBe(1);
  // Neither the uploads nor the download leave a copy in the temporary folder.
  expect(await page.evaluate(() => (window.__cragnote!.temporaryFiles as () => Promise<string[]>)())).toEqual([]);
});

test('a refused cloud backup says its field and reason, and an empty one asks before it empties the logbook', async ({
  page,
}) => {
  const location = await addLocation(page, 'Kletterhalle', false);
  const session = await addSession(page, location, '2024-05-01T10:00:00.000');
  await addAscent(page, session, { name: 'Kante', grade: 1100, style: 3 });
  await openSettings(page, 'accept');
  await page.getByTestId('row-cloud-switch').click();
  await expect(page.getByTestId('row-cloud-restore')).toBeVisible();
  // Whole rows, not a count, so a refused restore that altered a single field would show as well.
  const before = await sql(page, 'SELECT * FROM routes');

  const file = drive.addFile(
    'cragnote_backup.json',
    JSON.stringify({
      sessions: [
        {
          session_id: 1,
          session_status: 'end',
          time_start: '2021-03-01T10:00:00.000',
          time_end: null,
          location_id: 1,
          session_comment: null,
        },
      ],
      locations: [{ location_id: 1, location_name: 'Hall', location_outdoor: 0 }],
      routes: [{ route_id: 1, session_id: 1, grade_id: 20, style_id: 1, top_rope: 0, route_name: 'A', rating: 0, marked: 0 }],
      version: 2,
    }),
    '2024-06-01T00:00:00.000Z',
  );
  await page.getByTestId('row-cloud-restore').click();
  await page.getByTestId('cd-confirm').click();
  await expect(snackBar(page)).toHaveText('Google Drive backup could not be restored routes[0].grade_id: no such grade');
  await page.screenshot({ path: 'test-results/cloud-refusal.png' });
  expect(await sql(page, 'SELECT * FROM routes')).toEqual(before);

  // The stored file is changed in place, so the next restore finds the same name with new content.
  file.content = '{"sessions":[],"routes":[]}';
  await page.getByTestId('row-cloud-restore').click();
  await page.getByTestId('cd-confirm').click();
  // The 1 is counted from the logbook, which also shows that the refused restore left its session
  // there.
  await expect(page.getByTestId('cd-empty-backup')).toHaveText(
    'The file holds no sessions. Loading it deletes all 1 sessions of your logbook and leaves it empty.',
  );
  await page.getByTestId('cd-cancel').click();
  await expect(page.getByTestId('cd-empty-backup')).toHaveCount(0);
  expect(await sql(page, 'SELECT * FROM routes')).toEqual(before);
  await expect(snackBar(page)).not.toHaveText('Google Drive backup restored');

  await page.getByTestId('row-cloud-restore').click();
  await page.getByTestId('cd-confirm').click();
  // The second question uses the same test id: the first tap agrees to the restore, this one to
  // emptying the logbook.
  await page.getByTestId('cd-confirm').click();
  await expect(snackBar(page)).toHaveText('Google Drive backup restored');
  expect(await sessions(page)).toBe(0);
});

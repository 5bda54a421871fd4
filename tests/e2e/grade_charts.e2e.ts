import { expect, test } from '@playwright/test';
import { addLocation } from './support/logbook';
import { addTimedSession, fillFixtureLogbook, openStatistics, startWith } from './support/chart_logbook';

const localText = (d: Date) => {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T10:00:00.000`;
};

test('Past 12 Months: a chosen year shows January to December, and back the card shows the rolling months', async ({ page }) => {
  const now = new Date();
  const lastYear = now.getFullYear() - 1;
  await startWith(page, async (p) => {
    // The first start stores this year as the first one (no session yet); a logbook from
    // last year would have stored last year.
    await p.waitForFunction(() => localStorage.getItem('first_year_key') !== null);
    await p.evaluate((y) => localStorage.setItem('first_year_key', JSON.stringify(y)), lastYear);
    const gym = await addLocation(p, 'Gym', false);
    // Two ascents in January of last year: in that calendar year, never in the rolling months.
    await addTimedSession(p, gym, `${lastYear}-01-10T10:00:00.000`, `${lastYear}-01-10T12:00:00.000`, [
      { type: 'SPORT_CLIMBING' },
      { type: 'SPORT_CLIMBING' },
    ]);
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    await addTimedSession(p, gym, localText(yesterday), localText(yesterday).replace('T10', 'T12'), [{ type: 'SPORT_CLIMBING' }]);
  });
  await openStatistics(page);
  const card = page.locator('[data-testid=chart-card][data-chart-index="7"]');
  const cardView = card.getByTestId('chart-view-monthlyBarLine');
  // Series in drawing order: top-rope count, lead count, top-rope best, lead best.
  await expect(cardView).toHaveAttribute('data-totals', /^0\|1\|/);
  await card.click();
  const full = page.getByTestId('expanded-chart');
  await full.getByTestId('expanded-title-select').click();
  await page.locator('ion-popover').getByText(String(lastYear), { exact: true }).click();
  const view = full.getByTestId('chart-view-monthlyBarLine');
  await expect(view).toHaveAttribute('data-categories', /^January\|February\|.*\|December$/);
  await expect(view).toHaveAttribute('data-totals', /^0\|2\|/);
  await page.getByTestId('expanded-back').click();
  await expect(page.getByTestId('expanded-chart')).toHaveCount(0);
  await expect(cardView).toHaveAttribute('data-totals', /^0\|1\|/);
});

test('Grade Distribution with Lead unticked drops to the top-rope ascents', async ({ page }) => {
  await startWith(page, fillFixtureLogbook);
  await openStatistics(page);
  await page.locator('[data-testid=chart-card][data-chart-index="8"]').click();
  const full = page.getByTestId('expanded-chart');
  const view = full.getByTestId('chart-view-categoryStackedBar');
  // Series in drawing order, last style first: aid, hangdogging, a.f., repeat, redpoint, flash, onsight.
  await expect(view).toHaveAttribute('data-totals', '0|0|0|0|3|0|0');
  await full.getByTestId('filter-showLead').click();
  await expect(view).toHaveAttribute('data-totals', '0|0|0|0|1|0|0');
});

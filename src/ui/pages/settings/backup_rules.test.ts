/*
 * Checks the rules behind the backup section: which rows show for which settings, how backup files
 * are sorted and labelled, how the directory is prepared, and how the last backup time reads in
 * each language. The directory tests install a test platform first and work on real files below
 * its root; the others need no platform set up here.
 */
import { existsSync, rmSync } from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test_support/node_platform';
import { englishContext, germanContext, puristContext } from '../../../l10n/app_localizations';
import { backupEntryLabel } from '../../dialog/confirm_dialog';
import { backupRows, lastBackupText, listAutomaticBackups, sortBackupEntries } from './backup_rules';

/**
 * The six rows that lead each expected list. Their "dots" is the first separator; the second one
 * is written out in each case.
 */
const base = ['export', 'import', 'delete', 'dots', 'automatic', 'restore'];
/**
 * Months count from zero, so 5 is June. The time is local, as is the expected text.
 */
const when = new Date(2024, 5, 10, 14, 5);

describe('the backup rows', () => {
  it.each([
    [false, false, undefined, [...base, 'dots', 'cloud']],
    [true, false, undefined, [...base, 'keepFive', 'dots', 'cloud']],
    [false, true, undefined, [...base, 'dots', 'cloud', 'upload', 'cloudRestore']],
    [false, true, when, [...base, 'dots', 'cloud', 'lastBackup', 'upload', 'cloudRestore']],
    [true, true, when, [...base, 'keepFive', 'dots', 'cloud', 'lastBackup', 'upload', 'cloudRestore']],
    [false, false, when, [...base, 'dots', 'cloud']],
  ])('automatic %s, cloud %s, last backup %s', (automaticBackups, googleDriveActivated, lastDriveBackup, rows) => {
    // The last case matters most: a known backup time adds no row while the cloud is off.
    expect(backupRows({ automaticBackups, googleDriveActivated, lastDriveBackup })).toEqual(rows);
  });
});

describe('the automatic-backup listing', () => {
  it('lists the newest first, each under its date; a file of another name under its whole name', () => {
    // Descending order compares the whole path, and "n" sorts above the digit "2", so notes.txt
    // comes before the dated files.
    const sorted = sortBackupEntries([
      '/external/2024-05-01-cragnote.json',
      '/external/notes.txt',
      '/external/2024-06-10-cragnote.json',
    ]);
    expect(sorted.map(backupEntryLabel)).toEqual(['notes.txt', '2024-06-10', '2024-05-01']);
  });
});

describe('the automatic-backup directory', () => {
  it('is created when missing and then lists as empty', async () => {
    const platform = installTestPlatform();
    const external = path.join(platform.files.root, 'external');
    // Without the force option this throws if the directory is absent, so the test truly starts
    // from an existing one being removed.
    rmSync(external, { recursive: true });
    expect(await listAutomaticBackups()).toEqual([]);
    expect(existsSync(external)).toBe(true);
  });

  it('keeps what an existing one holds', async () => {
    const platform = installTestPlatform();
    const external = path.join(platform.files.root, 'external');
    // Written oldest first, so the expected order cannot come from the order of writing.
    await platform.files.writeText(path.join(external, '2024-05-01-cragnote.json'), '{}');
    await platform.files.writeText(path.join(external, '2024-06-10-cragnote.json'), '{}');
    expect((await listAutomaticBackups())?.map((p) => path.basename(p))).toEqual([
      '2024-06-10-cragnote.json',
      '2024-05-01-cragnote.json',
    ]);
  });
});

describe('the last-backup line', () => {
  it.each([
    [englishContext, 'Jun 10, 2024 2:05 PM'],
    [germanContext, '10. Juni 2024 14:05'],
    [puristContext, '10. Juni 2024 14:05'],
  ])('reads the date and time in the active language', (ctx, text) => {
    // Some versions of the locale data put a narrow no-break space before "PM"; it is replaced so
    // that the expected text can use a plain one.
    expect(lastBackupText(ctx, when).replace(/\u202f/g, ' ')).toBe(text);
  });

  it('without a time reads "---"', () => {
    expect(lastBackupText(englishContext, undefined)).toBe('---');
  });
});

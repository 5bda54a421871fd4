/*
 * Pins how a path becomes its row label: the directory goes, the exact suffix is removed even when
 * doubled, and other names stay whole.
 */
import { describe, expect, it } from 'vitest';
import { backupEntryLabel } from './confirm_dialog';

describe('backup rows', () => {
  it.each([
    ['/external/2024-05-02-cragnote.json', '2024-05-02'],
    ['/external/backup-cragnote-2024-05-02.json', 'backup-cragnote-2024-05-02.json'],
    ['/external/my copy.json', 'my copy.json'],
    ['2024-05-02-cragnote.json', '2024-05-02'],
    ['/a/x-cragnote.json-cragnote.json', 'x'],
  ])('%s is listed as %s', (path, label) => {
    expect(backupEntryLabel(path)).toBe(label);
  });
});

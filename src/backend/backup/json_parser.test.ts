/*
 * Checks the two ways JSON is read and how differently they fail: a missing shipped table rejects,
 * while a device file that is missing, empty or malformed decodes to undefined. The hook installs
 * a new platform before each test, and the file under test is written through that platform's own
 * file access.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../test_support/node_platform';
import type { TestPlatform } from '../../test_support/node_platform';
import { joinPath } from '../../platform/files';
import { JsonParser } from './json_parser';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
});

describe('JsonParser', () => {
  it('decodes a shipped table by its file name', async () => {
    const table = (await JsonParser.parseAssetJsonFile('ice_climbing.json')) as { grades: Record<string, unknown> };
    expect(table.grades['20']).toEqual({ 'wi-scale': 'WI2' });
  });

  it('rejects for a shipped file that does not exist', async () => {
    await expect(JsonParser.parseAssetJsonFile('no_such_table.json')).rejects.toThrow();
  });

  it.each([
    ['a file that does not exist', undefined, undefined],
    ['an empty file', '', undefined],
    ['a file that is not JSON', '{"sessions": [', undefined],
    ['a JSON file', '{"version": 2}', { version: 2 }],
  ])('reads %s', async (_case, text, expected) => {
    const path = joinPath(await platform.files.documentsDirectory(), 'backup.json');
    if (text !== undefined) await platform.files.writeText(path, text);
    expect(await JsonParser.parseJsonFile(path)).toEqual(expected);
    // readFile answers a failed read with the empty text, so the missing and the empty file look
    // alike from here on.
    expect(await JsonParser.readFile(path)).toBe(text ?? '');
  });
});

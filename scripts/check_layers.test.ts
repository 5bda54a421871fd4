import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('./check_layers.mjs', import.meta.url));
const fixture = (name: string) => fileURLToPath(new URL(`./check_layers_fixture/${name}`, import.meta.url));

function check(root: string) {
  const run = spawnSync(process.execPath, [script, root], { encoding: 'utf8' });
  return { status: run.status, lines: run.stdout.trim().split('\n') };
}

describe('the layer check', () => {
  it('fails on upward arrows (a type-only one too), database imports in a screen and a circle through a lazy import', () => {
    const { status, lines } = check(fixture('bad'));
    expect(status).toBe(1);
    expect(lines).toEqual([
      'upward import: backend/model/ascend.ts:2 (backend) imports view_model/ascent_view_model.ts (view_model)',
      'upward import: platform/clock.ts:2 (platform) imports the types of backend/model/ascend.ts (backend)',
      'database import in a screen: ui/ascent_list.tsx:2 imports backend/database/database_controller.ts',
      'database import in a screen: ui/ascent_list.tsx:3 imports better-sqlite3',
      'import circle at run time: backend/database/database_controller.ts, backend/model/session.ts',
      'check_layers: 5 problem(s) in 8 files',
    ]);
  });

  it('passes a tree whose imports point down, with a circle of types only and a lazy import downward', () => {
    const { status, lines } = check(fixture('good'));
    expect(status).toBe(0);
    expect(lines).toEqual(['check_layers: 7 files, layers point down, no circle at run time']);
  });
});

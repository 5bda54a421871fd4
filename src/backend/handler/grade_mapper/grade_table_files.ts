/** The shipped grade tables, below "assets/files/", one per grade family. */
export const GRADE_TABLE_FILES = {
  climbing: 'grade_system.json',
  boulder: 'boulder_system.json',
  ice: 'ice_climbing.json',
} as const;

/** Their paths in the asset bundle. */
export function gradeTablePaths(): string[] {
  return Object.values(GRADE_TABLE_FILES).map((name) => `assets/files/${name}`);
}

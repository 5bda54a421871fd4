/**
 * The decoded form of a shipped grade table and the rules it must obey. Every conversion of
 * the grade mappers rests on these rules, so a table that breaks one stops the start-up.
 */
export interface GradeTable {
  /** Grade ids in ascending order. */
  readonly ids: readonly number[];
  /** Grade id to (system key to label). */
  readonly grades: ReadonlyMap<number, ReadonlyMap<string, string>>;
  /** System key to the ids of its normal list. */
  readonly systems: ReadonlyMap<string, readonly number[]>;
  /** System key to the ids of its extended list. */
  readonly extended: ReadonlyMap<string, readonly number[]>;
}

/** A grade table that is missing, is not JSON, or breaks one of the table rules. */
export class GradeTableError extends Error {
  constructor(
    readonly file: string,
    readonly rule: string,
    detail?: string,
  ) {
    super(`Grade table "${file}" is broken: ${rule}${detail ? ` (${detail})` : ''}`);
    this.name = 'GradeTableError';
  }
}

export const GRADE_TABLE_RULES = {
  readable: 'the file must exist and hold valid JSON',
  shape: 'the table must be an object with the objects "grades", "systems" and "extended"',
  ids: 'every member name of "grades" must be a grade id written in decimal',
  ascending: 'the members of "grades" must appear in ascending id order',
  labels: 'every grade must carry a non-empty label for each system of its family',
  listPresent: 'each system of the family must have a list in "systems" and in "extended"',
  listIds: 'each list must be a non-empty array of grade ids named in "grades"',
  listAscending: 'each list must ascend',
  listEnd: 'each list must end with the last grade id of "grades"',
  defaultId: 'the table must hold the default grade id of its family',
} as const;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const DECIMAL_ID = /^(0|[1-9][0-9]*)$/;

/**
 * Checks the decoded JSON of `file` against the table rules for the given system keys and
 * returns it in decoded form; the first broken rule throws a `GradeTableError` naming it.
 */
export function decodeGradeTable(file: string, json: unknown, systemKeys: readonly string[], defaultGradeId: number): GradeTable {
  const fail = (rule: string, detail?: string): never => {
    throw new GradeTableError(file, rule, detail);
  };
  if (!isObject(json) || !isObject(json.grades) || !isObject(json.systems) || !isObject(json.extended)) {
    return fail(GRADE_TABLE_RULES.shape);
  }
  const grades = new Map<number, Map<string, string>>();
  const ids: number[] = [];
  for (const [name, value] of Object.entries(json.grades)) {
    if (!DECIMAL_ID.test(name) || !Number.isSafeInteger(Number(name))) fail(GRADE_TABLE_RULES.ids, `"${name}"`);
    const id = Number(name);
    if (ids.length > 0 && id <= ids[ids.length - 1]) fail(GRADE_TABLE_RULES.ascending, `${id} after ${ids[ids.length - 1]}`);
    if (!isObject(value)) return fail(GRADE_TABLE_RULES.labels, `grade ${id} is not an object`);
    const labels = new Map<string, string>();
    for (const key of systemKeys) {
      const label = value[key];
      if (typeof label !== 'string' || label === '') fail(GRADE_TABLE_RULES.labels, `grade ${id} has no label for "${key}"`);
      labels.set(key, label as string);
    }
    grades.set(id, labels);
    ids.push(id);
  }
  if (ids.length === 0) fail(GRADE_TABLE_RULES.listEnd, '"grades" is empty');
  const last = ids[ids.length - 1];

  const readLists = (member: 'systems' | 'extended'): Map<string, number[]> => {
    const source = json[member] as Record<string, unknown>;
    const lists = new Map<string, number[]>();
    for (const key of systemKeys) {
      const list = source[key];
      const where = `"${member}" of "${key}"`;
      if (list === undefined) fail(GRADE_TABLE_RULES.listPresent, `${where} is missing`);
      if (!Array.isArray(list) || list.length === 0) return fail(GRADE_TABLE_RULES.listIds, `${where} is not a non-empty array`);
      const out: number[] = [];
      for (const entry of list as unknown[]) {
        if (typeof entry !== 'number' || !grades.has(entry))
          fail(GRADE_TABLE_RULES.listIds, `${where} names ${JSON.stringify(entry)}`);
        const id = entry as number;
        if (out.length > 0 && id <= out[out.length - 1])
          fail(GRADE_TABLE_RULES.listAscending, `${where}: ${id} after ${out[out.length - 1]}`);
        out.push(id);
      }
      if (out[out.length - 1] !== last) fail(GRADE_TABLE_RULES.listEnd, `${where} ends with ${out[out.length - 1]}, not ${last}`);
      lists.set(key, out);
    }
    return lists;
  };
  const systems = readLists('systems');
  const extended = readLists('extended');
  if (!grades.has(defaultGradeId)) fail(GRADE_TABLE_RULES.defaultId, String(defaultGradeId));
  return { ids, grades, systems, extended };
}

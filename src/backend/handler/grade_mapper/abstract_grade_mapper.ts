import { preferences } from '../../../platform/preferences';
import { deviceLocaleName } from '../../../platform/locale';
import { debugLog } from '../../../platform/log';
import { JsonParser } from '../../backup/json_parser';
import { GRADE_TABLE_RULES, GradeTableError, decodeGradeTable } from './grade_table';
import { startUnawaited } from '../../util/unawaited';

/** Which list to read and in which system (a system key, lower case). */
export interface ListOptions {
  /** The extended list when true, the normal list when false; the "expanded_system" setting when absent. */
  expandedSystem?: boolean;
  /** A system key; the current system's key when absent. */
  gradingSystem?: string;
}

/**
 * Rounds halves away from zero (Math.round rounds -2.5 to -2). Callers pass averages of
 * positions divided by a list length and multiplied back, so an exact half can arrive a hair
 * below .5 (UIAA 4 and 5 average to 2.4999999999999996 positions): a slack far below any real
 * fraction of an average still counts it as the half it is.
 */
const HALF_SLACK = 1e-9;
const roundHalfAway = (x: number): number => Math.sign(x) * Math.floor(Math.abs(x) + 0.5 + HALF_SLACK);

/**
 * One grade family's systems, its decoded table and every conversion between grade ids,
 * labels, list positions and normalised values.
 */
export abstract class AbstractGradeMapper {
  /** Display names of the family's systems, in order. */
  abstract readonly gradingSystems: readonly string[];
  abstract readonly assetFileName: string;
  abstract readonly preferenceKey: string;
  /** The family's grade when nothing else is known; the table must hold it. */
  abstract readonly defaultGradeId: number;
  /** The display system for a device locale name such as "en_US". */
  protected abstract defaultSystemFor(localeName: string): string;

  /**
   * @param expandedSetting reads the "expanded_system" setting, which picks the list where a
   *   caller names none (passed in, so the mappers need not know the stores).
   */
  constructor(private readonly expandedSetting: () => boolean) {}

  private _currentGradingSystem = '';
  /** The system the grade picker shows; starts as the current system, never stored. */
  currentGradePickerSystem = '';
  /** Grade id to (system key to label), in ascending id order. */
  readonly grades = new Map<number, ReadonlyMap<string, string>>();
  private _extendedGrades = new Map<string, readonly number[]>();
  private _normalGrades = new Map<string, readonly number[]>();
  /**
   * System key to (label to grade id). Scales share labels (AUS "10" and UIAA "10" are far
   * apart), so a label is only ever turned back into a grade within one system.
   */
  readonly gradeIdsByLabel = new Map<string, Map<string, number>>();
  readonly normalIndexById = new Map<number, Map<string, number>>();
  readonly extendedIndexById = new Map<number, Map<string, number>>();
  readonly normalLabels = new Map<string, readonly string[]>();
  readonly extendedLabels = new Map<string, readonly string[]>();

  get defaultGradingSystem(): string {
    return this.defaultSystemFor(deviceLocaleName());
  }

  get currentGradingSystem(): string {
    return this._currentGradingSystem;
  }

  /** Assigns, then writes the preference without waiting. */
  set currentGradingSystem(system: string) {
    this._currentGradingSystem = system;
    startUnawaited(() => preferences().setString(this.preferenceKey, system), `writing "${this.preferenceKey}"`);
  }

  static systemKey(system: string): string {
    return system.toLowerCase();
  }

  async init(): Promise<boolean> {
    this._currentGradingSystem = this.defaultGradingSystem;
    const stored = await preferences().getString(this.preferenceKey);
    if (stored !== undefined) {
      // Only a system of this family counts; anything else would break every later lookup.
      const known = this.gradingSystems.find((s) => s.toLowerCase() === stored.toLowerCase());
      if (known !== undefined) this._currentGradingSystem = known;
      else debugLog(`preference "${this.preferenceKey}": "${stored}" is no grading system of this family, ignored`);
    }
    this.currentGradePickerSystem = this._currentGradingSystem;

    let json: unknown;
    try {
      json = await JsonParser.parseAssetJsonFile(this.assetFileName);
    } catch (err) {
      throw new GradeTableError(this.assetFileName, GRADE_TABLE_RULES.readable, String(err));
    }
    const keys = this.gradingSystems.map(AbstractGradeMapper.systemKey);
    const table = decodeGradeTable(this.assetFileName, json, keys, this.defaultGradeId);
    this._extendedGrades = new Map(table.extended);
    this._normalGrades = new Map(table.systems);
    this.grades.clear();
    for (const id of table.ids) this.grades.set(id, table.grades.get(id)!);

    for (const [key, list] of this._normalGrades)
      this.normalLabels.set(
        key,
        list.map((id) => this.grades.get(id)!.get(key)!),
      );
    for (const [key, list] of this._extendedGrades)
      this.extendedLabels.set(
        key,
        list.map((id) => this.grades.get(id)!.get(key)!),
      );

    // Within a system a label names the list entry that carries it (the one the picker shows),
    // else the first grade that carries it.
    for (const key of keys) {
      const byLabel = new Map<string, number>();
      const enter = (id: number) => {
        const label = this.grades.get(id)!.get(key)!;
        if (!byLabel.has(label)) byLabel.set(label, id);
      };
      this._extendedGrades.get(key)!.forEach(enter);
      this._normalGrades.get(key)!.forEach(enter);
      for (const id of this.grades.keys()) enter(id);
      this.gradeIdsByLabel.set(key, byLabel);
    }

    // A grade maps to the position of the last list entry that is not above it.
    const positions = keys.map(() => ({ normal: 0, extended: 0 }));
    for (const id of this.grades.keys()) {
      const normal = new Map<string, number>();
      const extended = new Map<string, number>();
      keys.forEach((key, i) => {
        const p = positions[i];
        const normalList = this._normalGrades.get(key)!;
        const extendedList = this._extendedGrades.get(key)!;
        if (p.normal + 1 < normalList.length && id >= normalList[p.normal + 1]) p.normal++;
        if (p.extended + 1 < extendedList.length && id >= extendedList[p.extended + 1]) p.extended++;
        normal.set(key, p.normal);
        extended.set(key, p.extended);
      });
      this.normalIndexById.set(id, normal);
      this.extendedIndexById.set(id, extended);
    }
    return true;
  }

  private currentKey(): string {
    return AbstractGradeMapper.systemKey(this._currentGradingSystem);
  }

  private labelList(expanded: boolean, key: string): readonly string[] {
    const labels = (expanded ? this.extendedLabels : this.normalLabels).get(key);
    if (labels === undefined) throw new Error(`${this.assetFileName} has no grading system "${key}"`);
    return labels;
  }

  private idList(expanded: boolean, key: string): readonly number[] {
    const ids = (expanded ? this._extendedGrades : this._normalGrades).get(key);
    if (ids === undefined) throw new Error(`${this.assetFileName} has no grading system "${key}"`);
    return ids;
  }

  private gradeLabels(id: number): ReadonlyMap<string, string> {
    const labels = this.grades.get(id);
    if (labels === undefined) throw new Error(`${this.assetFileName} has no grade ${id}`);
    return labels;
  }

  /** The labels of the system's list. */
  getLabels(expanded?: boolean, { gradingSystem }: { gradingSystem?: string } = {}): readonly string[] {
    return this.labelList(expanded ?? this.expandedSetting(), gradingSystem ?? this.currentKey());
  }

  /** The grade ids of the system's list, in list order. */
  getGradeIdList({ expandedSystem, gradingSystem }: ListOptions = {}): number[] {
    return [...this.idList(expandedSystem ?? this.expandedSetting(), gradingSystem ?? this.currentKey())];
  }

  maxIndexOfNormalized({ expandedSystem, gradingSystem }: ListOptions = {}): number {
    return this.getLabels(expandedSystem, { gradingSystem }).length - 1;
  }

  /** The label at the index, the index first clamped into the list. */
  labelFromIndex(index: number, options: ListOptions = {}): string {
    const labels = this.getLabels(options.expandedSystem, { gradingSystem: options.gradingSystem });
    const clamped = Math.min(Math.max(index, 0), labels.length - 1);
    return labels[clamped];
  }

  /**
   * The grade's label in the named system; a name that is not exactly one of the family's
   * system keys falls back to the current system.
   */
  gradeFromId(id: number, { gradingSystem }: { gradingSystem?: string } = {}): string {
    const key =
      gradingSystem !== undefined && this.gradingSystems.some((s) => AbstractGradeMapper.systemKey(s) === gradingSystem)
        ? gradingSystem
        : this.currentKey();
    return this.gradeLabels(id).get(key)!;
  }

  /** The label of the list entry at or below the grade. */
  roundedGradeFromId(id: number, gradingSystem?: string): string {
    const key = gradingSystem ?? this.currentKey();
    const expanded = this.expandedSetting();
    return this.labelFromIndex(this.idToIndex(id, { expandedSystem: expanded, gradingSystem: key }), {
      expandedSystem: expanded,
      gradingSystem: key,
    });
  }

  /**
   * The grade id of a label of the named system, by default the one the grade picker shows
   * (its labels are what comes back here); undefined when that system has no such label.
   */
  idFromGrade(label: string, { gradingSystem }: { gradingSystem?: string } = {}): number | undefined {
    const key = gradingSystem ?? AbstractGradeMapper.systemKey(this.currentGradePickerSystem);
    return this.gradeIdsByLabel.get(key)?.get(label);
  }

  /** The grade's position in the system's list. */
  idToIndex(id: number, { expandedSystem, gradingSystem }: ListOptions = {}): number {
    const key = gradingSystem ?? this.currentKey();
    const expanded = expandedSystem ?? this.expandedSetting();
    this.idList(expanded, key);
    const byId = (expanded ? this.extendedIndexById : this.normalIndexById).get(id);
    if (byId === undefined) throw new Error(`${this.assetFileName} has no grade ${id}`);
    return byId.get(key)!;
  }

  /** The grade's position in the current system's list over the list's length: 0 up to (n - 1) / n. */
  normalize(id: number, { expandedSystem }: { expandedSystem?: boolean } = {}): number {
    const expanded = expandedSystem ?? this.expandedSetting();
    return this.idToIndex(id, { expandedSystem: expanded }) / this.idList(expanded, this.currentKey()).length;
  }

  indexFromNormalized(x: number, { expandedSystem }: { expandedSystem?: boolean } = {}): number {
    const expanded = expandedSystem ?? this.expandedSetting();
    return roundHalfAway(x * this.idList(expanded, this.currentKey()).length);
  }

  /** The grade id at the position of the normalised value in the current system's normal list. */
  gradeIdFromNormalized(x: number): number {
    const list = this.idList(false, this.currentKey());
    const index = Math.min(Math.max(this.indexFromNormalized(x, { expandedSystem: false }), 0), list.length - 1);
    return list[index];
  }

  /** The labels the grade picker offers: its system's list chosen by the "expanded_system" setting. */
  getPickerGrades(): readonly string[] {
    return this.getLabels(this.expandedSetting(), {
      gradingSystem: AbstractGradeMapper.systemKey(this.currentGradePickerSystem),
    });
  }
}

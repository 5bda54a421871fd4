import type { Row } from '../../platform/sql';
import type { RowInput } from '../database/database_controller';
import { SharedStores } from '../data_store/shared_stores';
import { GradeManager } from '../handler/grade_mapper/grade_manager';
import { ChangeNotifier } from '../util/change_notifier';
import { DateTimeExtension } from '../util/extensions';
import { parseLocalDateTime } from '../util/local_date_time';
import { ClimbingStyle } from './enums/climbing_style';
import { ClimbingType } from './enums/climbing_type';
import { numberOr, requiredInt, textOr } from './row_reading';
import { debugLog } from '../../platform/log';

/** The grade a new ascent of the type starts from when nothing else is known. */
export function defaultGradeId(type: ClimbingType | undefined): number {
  return GradeManager.defaultGradeId(type);
}

/** Whether a speed run carries a time: 0 ms (the editor's start) is no time, never a best or record. */
export function hasSpeedTime(speedTimeMs: number): boolean {
  return speedTimeMs > 0;
}

export interface AscendOptions {
  ascendId?: number;
  characteristic?: number;
  comment?: string;
  orderKey?: number;
  speedTime?: number;
  speedType?: number;
  steepness?: number;
}

/** One logged ascent: one `routes` row. Setting its name or grade notifies the listeners. */
export class Ascend extends ChangeNotifier {
  ascendId: number;
  private _gradeID: number;
  originalGradeSystem: string | undefined;
  styleId: number;
  /** 0 lead (multi-pitch: leading), 1 top rope (following), 2 alternate leads. */
  topRope: number;
  rating: number;
  private _name: string;
  /** Start of the ascent's session; only from rows joined with `sessions`. */
  dateTime: Date | undefined;
  /** Name of the session's location; only from joined rows. */
  location: string | undefined;
  marked: boolean;
  comment: string;
  climbingType: ClimbingType;
  /** Milliseconds. */
  speedTime: number;
  /** 0 the standardised competition wall. */
  speedType: number;
  /** Metres. */
  height: number;
  tries: number | undefined;
  characteristic: number;
  steepness: number;
  orderKey: number | undefined;

  constructor(
    gradeID: number,
    originalGradeSystem: string | undefined,
    styleId: number,
    topRope: number,
    rating: number,
    height: number,
    name: string,
    dateTime: Date | undefined,
    location: string | undefined,
    marked: boolean,
    tries: number | undefined,
    climbingType: ClimbingType,
    options: AscendOptions = {},
  ) {
    super();
    this.ascendId = options.ascendId ?? -1;
    this._gradeID = gradeID;
    this.originalGradeSystem = originalGradeSystem;
    this.styleId = styleId;
    this.topRope = topRope;
    this.rating = rating;
    this._name = name;
    this.dateTime = dateTime;
    this.location = location;
    this.marked = marked;
    this.comment = options.comment ?? '';
    this.climbingType = climbingType;
    this.speedTime = options.speedTime ?? 0;
    this.speedType = options.speedType ?? 0;
    this.height = height;
    this.tries = tries;
    this.characteristic = options.characteristic ?? 0;
    this.steepness = options.steepness ?? 0;
    this.orderKey = options.orderKey;
  }

  get gradeID(): number {
    return this._gradeID;
  }

  set gradeID(value: number) {
    this._gradeID = value;
    this.notifyListeners();
  }

  get name(): string {
    return this._name;
  }

  set name(value: string) {
    this._name = value;
    this.notifyListeners();
  }

  /** Reads a `routes` row, bare or joined with its session (and location). */
  static fromMap(row: Row): Ascend {
    const timeStart = row['time_start'];
    const locationId = row['location_id'];
    return new Ascend(
      requiredInt(row, 'grade_id', 'routes'),
      textOr(row, 'original_grade_system', undefined),
      // Only member ids are stored; another id means the row is not ours, so refuse it here.
      ClimbingStyle.getById(requiredInt(row, 'style_id', 'routes')).id,
      numberOr(row, 'top_rope', 0),
      numberOr(row, 'rating', 3),
      numberOr(row, 'ascend_height', 0.0),
      textOr(row, 'route_name', ''),
      timeStart === undefined || timeStart === null ? undefined : parseLocalDateTime(String(timeStart)),
      typeof locationId === 'number' ? locationName(locationId) : undefined,
      row['marked'] === 1,
      numberOr(row, 'ascend_tries', undefined),
      ClimbingType.byName(textOr(row, 'route_type', ClimbingType.SPORT_CLIMBING.name)),
      {
        ascendId: numberOr(row, 'route_id', -1),
        characteristic: numberOr(row, 'ascend_characteristic', 0),
        comment: textOr(row, 'comment', ''),
        orderKey: numberOr(row, 'ascend_order', undefined),
        speedTime: numberOr(row, 'speed_time', 0),
        speedType: numberOr(row, 'speed_type', 0),
        steepness: numberOr(row, 'steepness', 0),
      },
    );
  }

  /**
   * Throws what `fromMap` throws for the row, without building the ascent, so a list can skip
   * an unreadable row up front and build its ascents only when drawn. `readStarts` remembers
   * the start texts already read (the ascents of one session share theirs).
   */
  static checkRow(row: Row, readStarts?: Set<string>): void {
    requiredInt(row, 'grade_id', 'routes');
    ClimbingStyle.getById(requiredInt(row, 'style_id', 'routes'));
    const timeStart = row['time_start'];
    if (timeStart !== undefined && timeStart !== null) {
      const text = String(timeStart);
      if (!readStarts?.has(text)) {
        parseLocalDateTime(text);
        readStarts?.add(text);
      }
    }
    ClimbingType.byName(textOr(row, 'route_type', ClimbingType.SPORT_CLIMBING.name));
  }

  /** The map for inserting or updating a `routes` row of the session; it has no `route_id`. */
  toMap(sessionId: number): RowInput {
    return {
      session_id: sessionId,
      grade_id: this.gradeID,
      original_grade_system: this.originalGradeSystem ?? null,
      style_id: this.styleId,
      top_rope: this.topRope,
      route_name: this.name,
      rating: this.rating,
      marked: this.marked,
      comment: this.comment,
      route_type: this.climbingType.name,
      speed_time: this.speedTime,
      speed_type: this.speedType,
      ascend_height: this.height,
      ascend_tries: this.tries ?? null,
      ascend_characteristic: this.characteristic,
      steepness: this.steepness,
      ascend_order: this.orderKey ?? null,
    };
  }

  /** The same values, without listeners. */
  copy(): Ascend {
    return new Ascend(
      this.gradeID,
      this.originalGradeSystem,
      this.styleId,
      this.topRope,
      this.rating,
      this.height,
      this.name,
      this.dateTime ? DateTimeExtension.copy(this.dateTime) : undefined,
      this.location,
      this.marked,
      this.tries,
      this.climbingType,
      {
        ascendId: this.ascendId,
        characteristic: this.characteristic,
        comment: this.comment,
        orderKey: this.orderKey,
        speedTime: this.speedTime,
        speedType: this.speedType,
        steepness: this.steepness,
      },
    );
  }

  /** Equal in what the climber edits; ids, dates, location, mark and speed kind are ignored. */
  isSame(other: Ascend): boolean {
    return (
      this.gradeID === other.gradeID &&
      this.styleId === other.styleId &&
      this.topRope === other.topRope &&
      this.name === other.name &&
      this.rating === other.rating &&
      this.comment === other.comment &&
      this.climbingType === other.climbingType &&
      this.speedTime === other.speedTime &&
      this.height === other.height &&
      this.tries === other.tries &&
      this.characteristic === other.characteristic &&
      this.steepness === other.steepness &&
      this.orderKey === other.orderKey
    );
  }

  /**
   * Names the grading system the editor shows for the ascent's type when the ascent names none
   * yet (a grade left at its preset was never picked), so a saved ascent reads the same wherever
   * it is listed, whatever the grading setting later becomes.
   */
  settleGradeSystem(): void {
    if (this.originalGradeSystem) return;
    this.originalGradeSystem = GradeManager.getGradeMapper(this.climbingType).currentGradePickerSystem;
  }

  isBoulder(): boolean {
    return this.climbingType === ClimbingType.BOULDER;
  }

  /** A new draft ascent at a location, preset from its standard type, grade and height. */
  static getDefault(
    locationName: string | undefined,
    date: Date | undefined,
    height: number,
    options: { climbingType?: ClimbingType; gradeId?: number } = {},
  ): Ascend {
    const type = options.climbingType ?? ClimbingType.SPORT_CLIMBING;
    return new Ascend(
      options.gradeId ?? defaultGradeId(options.climbingType),
      undefined,
      type === ClimbingType.BOULDER ? ClimbingStyle.TOP.id : ClimbingStyle.REDPOINT.id,
      0,
      3,
      height,
      '',
      date,
      locationName,
      false,
      2,
      type,
    );
  }
}

/**
 * The name of a joined row's location. A session whose location row is gone (an old or
 * hand-edited file) leaves the ascent without a location name instead of making every
 * reader of its rows, the start-up among them, fail.
 */
function locationName(locationId: number): string | undefined {
  const location = SharedStores.instance.locations.findLocationById(locationId);
  if (location === undefined) debugLog(`location ${locationId} of an ascent is not known`);
  return location?.name;
}

import type { Row } from '../../platform/sql';
import type { RowInput } from '../database/database_controller';
import { DBController } from '../database/database_controller';
import type { LatLng } from '../util/extensions';
import { DateTimeExtension, LatLngExtension } from '../util/extensions';
import { tryParseLocalDateTime } from '../util/local_date_time';
import { ClimbingType } from './enums/climbing_type';
import { numberOr, requiredText, textOr } from './row_reading';
import { startUnawaited } from '../util/unawaited';

/** 1 January of the year 0, 00:00 local: the last visit of a location never visited. */
export function defaultLastVisited(): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(0, 0, 1);
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * One climbing location: one `locations` row. The setters of comment, coordinates, standard
 * type and standard grade rewrite the row at once when the location is stored (has an id).
 */
export class Location {
  locationId: number | undefined;
  name: string;
  private _coordinates: LatLng | undefined;
  /** Metres; changed through `updateStandardHeight`. */
  standardHeight: number;
  private _locationComment: string;
  outdoor: boolean;
  private _standardClimbingType: ClimbingType | undefined;
  private _standardDifficulty: number | undefined;
  lastVisited: Date;

  constructor(
    locationId: number | undefined,
    name: string,
    coordinates: LatLng | undefined,
    locationComment: string,
    outdoor: boolean,
    standardHeight: number,
    options: {
      lastVisited?: Date;
      standardClimbingType?: ClimbingType;
      standardDifficulty?: number;
    } = {},
  ) {
    this.locationId = locationId;
    this.name = name;
    this._coordinates = coordinates;
    this.standardHeight = standardHeight;
    this._locationComment = locationComment;
    this.outdoor = outdoor;
    this._standardClimbingType = options.standardClimbingType;
    this._standardDifficulty = options.standardDifficulty;
    this.lastVisited = options.lastVisited ?? defaultLastVisited();
  }

  get locationComment(): string {
    return this._locationComment;
  }

  set locationComment(value: string) {
    if (value === this._locationComment) return;
    this._locationComment = value;
    this.writeRow();
  }

  get coordinates(): LatLng | undefined {
    return this._coordinates;
  }

  set coordinates(value: LatLng | undefined) {
    this._coordinates = value;
    this.writeRow();
  }

  get standardClimbingType(): ClimbingType | undefined {
    return this._standardClimbingType;
  }

  set standardClimbingType(value: ClimbingType | undefined) {
    this._standardClimbingType = value;
    this.writeRow();
  }

  get standardDifficulty(): number | undefined {
    return this._standardDifficulty;
  }

  set standardDifficulty(value: number | undefined) {
    this._standardDifficulty = value;
    this.writeRow();
  }

  /**
   * Takes a new standard height; with `updateAscends` the ascents logged here at the old
   * height (or none) take the new one too. Nothing happens when the height is unchanged.
   */
  updateStandardHeight(updateAscends: boolean, height: number): void {
    if (height === this.standardHeight) return;
    const oldHeight = this.standardHeight;
    this.standardHeight = height;
    const id = this.locationId;
    if (id === undefined) return;
    startUnawaited(() => DBController.instance.updateLocation(this), `writing location ${this.locationId}`);
    if (updateAscends)
      startUnawaited(
        () => DBController.instance.updateAscendHeights(id, oldHeight, height),
        `updating heights at location ${id}`,
      );
  }

  static fromMap(row: Row): Location {
    const latitude = row['latitude'];
    const longitude = row['longitude'];
    const lastVisited = row['last_visited'];
    const type = row['location_standard_ascend_type'];
    return new Location(
      numberOr(row, 'location_id', undefined),
      requiredText(row, 'location_name', 'locations'),
      typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : undefined,
      textOr(row, 'location_comment', ''),
      row['location_outdoor'] === 1,
      numberOr(row, 'standard_location_height', 0.0),
      {
        // The latest start of its sessions, not a column of its own: a start that is not a
        // date leaves the last visit unknown rather than the location unreadable.
        lastVisited: lastVisited === undefined || lastVisited === null ? undefined : tryParseLocalDateTime(String(lastVisited)),
        standardClimbingType: type === undefined || type === null ? undefined : ClimbingType.byName(String(type)),
        standardDifficulty: numberOr(row, 'location_standard_difficulty', undefined),
      },
    );
  }

  /** The row's 9 columns; the last visit is not stored. */
  toMap(): RowInput {
    return {
      location_id: this.locationId ?? null,
      location_name: this.name,
      longitude: this._coordinates?.longitude ?? null,
      latitude: this._coordinates?.latitude ?? null,
      standard_location_height: this.standardHeight,
      location_comment: this._locationComment,
      location_outdoor: this.outdoor,
      location_standard_ascend_type: this._standardClimbingType?.name ?? null,
      location_standard_difficulty: this._standardDifficulty ?? null,
    };
  }

  copy(): Location {
    return new Location(
      this.locationId,
      this.name,
      this._coordinates ? LatLngExtension.copy(this._coordinates) : undefined,
      this._locationComment,
      this.outdoor,
      this.standardHeight,
      {
        lastVisited: DateTimeExtension.copy(this.lastVisited),
        standardClimbingType: this._standardClimbingType,
        standardDifficulty: this._standardDifficulty,
      },
    );
  }

  private writeRow(): void {
    if (this.locationId === undefined) return;
    startUnawaited(() => DBController.instance.updateLocation(this), `writing location ${this.locationId}`);
  }
}

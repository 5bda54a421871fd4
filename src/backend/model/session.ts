import type { Row } from '../../platform/sql';
import { now } from '../../platform/clock';
import type { RowInput } from '../database/database_controller';
import { ChangeNotifier } from '../util/change_notifier';
import { DateTimeExtension } from '../util/extensions';
import { formatLocalDateTime, parseLocalDateTime } from '../util/local_date_time';
import { requiredInt, requiredText } from './row_reading';

/** One climbing session: one `sessions` row. Views may listen; none of its operations notifies. */
export class Session extends ChangeNotifier {
  sessionId: number | undefined;
  timeStart: Date;
  endDate: Date | undefined;
  locationId: number;
  comment: string;

  constructor(
    locationId: number,
    sessionId: number | undefined,
    timeStart: Date,
    options: { comment?: string; endDate?: Date } = {},
  ) {
    super();
    this.sessionId = sessionId;
    this.timeStart = timeStart;
    this.endDate = options.endDate;
    this.locationId = locationId;
    this.comment = options.comment ?? '';
  }

  static fromMap(row: Row): Session {
    const id = row['session_id'];
    const end = row['time_end'];
    return new Session(
      requiredInt(row, 'location_id', 'sessions'),
      typeof id === 'number' ? id : -1,
      parseLocalDateTime(requiredText(row, 'time_start', 'sessions')),
      {
        comment: typeof row['session_comment'] === 'string' ? row['session_comment'] : '',
        endDate: end === null || end === undefined ? undefined : parseLocalDateTime(String(end)),
      },
    );
  }

  /** The map for inserting a new row; a new session is always active. */
  toMap(): RowInput {
    const map: RowInput = {
      session_status: 'active',
      time_start: formatLocalDateTime(this.timeStart),
      time_end: this.endDate ? formatLocalDateTime(this.endDate) : null,
      location_id: this.locationId,
      session_comment: this.comment,
    };
    // A session read from a row without id holds -1: no id either, so the row gets the next key.
    if (this.sessionId !== undefined && this.sessionId !== -1) map['session_id'] = this.sessionId;
    return map;
  }

  /** The update map of the session editor: the given id, no status. */
  toJson(newId: number): RowInput {
    return {
      session_id: newId,
      time_start: formatLocalDateTime(this.timeStart),
      time_end: this.endDate ? formatLocalDateTime(this.endDate) : null,
      location_id: this.locationId,
      session_comment: this.comment,
    };
  }

  copy(): Session {
    return new Session(this.locationId, this.sessionId, DateTimeExtension.copy(this.timeStart), {
      comment: this.comment,
      endDate: this.endDate ? DateTimeExtension.copy(this.endDate) : undefined,
    });
  }

  /** Whole seconds between the start and now, whichever comes first. */
  getSecondsSinceStart(): number {
    return Math.trunc(Math.abs(now().getTime() - this.timeStart.getTime()) / 1000);
  }

  getDuration(): string {
    return this.endDate ? this.getDurationDifference(this.endDate) : '00:00';
  }

  /** "HH:mm" of the whole minutes between the start and `end`; hours may exceed two digits. */
  getDurationDifference(end: Date): string {
    const minutes = Math.trunc(Math.abs(end.getTime() - this.timeStart.getTime()) / 60000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(Math.trunc(minutes / 60))}:${pad(minutes % 60)}`;
  }
}

/*
 * Names the four states of a session, none, start, active and end, as fixed instances that can be
 * compared by identity. It holds no rule about which state may follow another; `byName` turns a
 * name back into its instance.
 */
import { EnumMember, byName } from './enum_base';

export class SessionStateEnum extends EnumMember {
  private constructor(name: string, index: number) {
    super('SessionStateEnum', name, index);
  }
  static readonly none = new SessionStateEnum('none', 0);
  static readonly start = new SessionStateEnum('start', 1);
  static readonly active = new SessionStateEnum('active', 2);
  static readonly end = new SessionStateEnum('end', 3);

  static readonly values: readonly SessionStateEnum[] = [
    SessionStateEnum.none,
    SessionStateEnum.start,
    SessionStateEnum.active,
    SessionStateEnum.end,
  ];

  static byName(name: string): SessionStateEnum {
    return byName('SessionStateEnum', SessionStateEnum.values, name);
  }
}

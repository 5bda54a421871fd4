import { EnumMember, byName } from './enum_base';

export class Classes extends EnumMember {
  private constructor(name: string, index: number) {
    super('Classes', name, index);
  }
  static readonly LEAD = new Classes('LEAD', 0);
  static readonly TOPROPE = new Classes('TOPROPE', 1);
  static readonly BOULDER = new Classes('BOULDER', 2);
  static readonly SPEED = new Classes('SPEED', 3);
  static readonly MULTI_PITCH = new Classes('MULTI_PITCH', 4);
  static readonly TRAD = new Classes('TRAD', 5);
  static readonly ICE = new Classes('ICE', 6);
  static readonly WATER = new Classes('WATER', 7);
  static readonly FREE = new Classes('FREE', 8);

  static readonly values: readonly Classes[] = [Classes.LEAD, Classes.TOPROPE, Classes.BOULDER, Classes.SPEED, Classes.MULTI_PITCH, Classes.TRAD, Classes.ICE, Classes.WATER, Classes.FREE];

  static byName(name: string): Classes {
    return byName('Classes', Classes.values, name);
  }
}

/*
 * Provides the two units of height as fixed instances, METER first, and finds one by name; the
 * private constructor keeps other code from creating more.
 */
import { EnumMember, byName } from './enum_base';

export class HeightMeasurement extends EnumMember {
  private constructor(name: string, index: number) {
    super('HeightMeasurement', name, index);
  }
  static readonly METER = new HeightMeasurement('METER', 0);
  static readonly FEET = new HeightMeasurement('FEET', 1);

  static readonly values: readonly HeightMeasurement[] = [HeightMeasurement.METER, HeightMeasurement.FEET];

  static byName(name: string): HeightMeasurement {
    return byName('HeightMeasurement', HeightMeasurement.values, name);
  }
}

import { EnumMember, byName } from './enum_base';

export class Steepness extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly value: number,
  ) {
    super('Steepness', name, index);
  }
  static readonly SLAB = new Steepness('SLAB', 0, 1);
  static readonly VERTICAL = new Steepness('VERTICAL', 1, 2);
  static readonly LIGHT_OVERHANGING = new Steepness('LIGHT_OVERHANGING', 2, 4);
  static readonly STRONG_OVERHANGING = new Steepness('STRONG_OVERHANGING', 3, 8);
  static readonly ROOF = new Steepness('ROOF', 4, 16);
  static readonly CHIMNEY = new Steepness('CHIMNEY', 5, 32);
  static readonly CORNER = new Steepness('CORNER', 6, 64);
  static readonly ARETE = new Steepness('ARETE', 7, 128);

  static readonly values: readonly Steepness[] = [Steepness.SLAB, Steepness.VERTICAL, Steepness.LIGHT_OVERHANGING, Steepness.STRONG_OVERHANGING, Steepness.ROOF, Steepness.CHIMNEY, Steepness.CORNER, Steepness.ARETE];

  /** The members whose bit is set in the flag, in declaration order. */
  static getValuesFromFlag(flag: number): Steepness[] {
    return Steepness.values.filter((m) => (flag & m.value) !== 0);
  }

  static byName(name: string): Steepness {
    return byName('Steepness', Steepness.values, name);
  }
}

import { EnumMember, byName } from './enum_base';

export class AscendCharacteristics extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly value: number,
  ) {
    super('AscendCharacteristics', name, index);
  }
  static readonly CRUX = new AscendCharacteristics('CRUX', 0, 1);
  static readonly ATHLETIC = new AscendCharacteristics('ATHLETIC', 1, 2);
  static readonly SLOPER = new AscendCharacteristics('SLOPER', 2, 4);
  static readonly ENDURANCE = new AscendCharacteristics('ENDURANCE', 3, 8);
  static readonly TECHNICAL = new AscendCharacteristics('TECHNICAL', 4, 16);
  static readonly CRIMP = new AscendCharacteristics('CRIMP', 5, 32);
  static readonly DYNAMIC = new AscendCharacteristics('DYNAMIC', 6, 64);
  static readonly CRAG = new AscendCharacteristics('CRAG', 7, 128);
  static readonly POCKET = new AscendCharacteristics('POCKET', 8, 256);
  static readonly PINCH = new AscendCharacteristics('PINCH', 9, 512);
  static readonly SIT_START = new AscendCharacteristics('SIT_START', 10, 1024);
  static readonly CAMPUS = new AscendCharacteristics('CAMPUS', 11, 2048);

  static readonly values: readonly AscendCharacteristics[] = [AscendCharacteristics.CRUX, AscendCharacteristics.ATHLETIC, AscendCharacteristics.SLOPER, AscendCharacteristics.ENDURANCE, AscendCharacteristics.TECHNICAL, AscendCharacteristics.CRIMP, AscendCharacteristics.DYNAMIC, AscendCharacteristics.CRAG, AscendCharacteristics.POCKET, AscendCharacteristics.PINCH, AscendCharacteristics.SIT_START, AscendCharacteristics.CAMPUS];

  /** The members whose bit is set in the flag, in declaration order. */
  static getValuesFromFlag(flag: number): AscendCharacteristics[] {
    return AscendCharacteristics.values.filter((m) => (flag & m.value) !== 0);
  }

  static byName(name: string): AscendCharacteristics {
    return byName('AscendCharacteristics', AscendCharacteristics.values, name);
  }
}

/** A member of a closed, ordered set of values; compared by identity. */
export abstract class EnumMember {
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export class UnknownEnumValueError extends Error {
  constructor(enumName: string, value: unknown) {
    super(`${enumName} has no member ${JSON.stringify(value)}`);
    this.name = 'UnknownEnumValueError';
  }
}

/** The member with exactly this name, or a clear error. */
export function byName<T extends EnumMember>(enumName: string, values: readonly T[], name: string): T {
  const m = values.find((v) => v.name === name);
  if (!m) throw new UnknownEnumValueError(enumName, name);
  return m;
}

export function tryByName<T extends EnumMember>(values: readonly T[], name: unknown): T | undefined {
  return values.find((v) => v.name === name);
}

/** A generic chart point; `y` is never empty. */
export class DataPoint<T> {
  constructor(
    readonly x: T,
    readonly y: number,
  ) {}

  toString(): string {
    return `${String(this.x)} - ${Number.isInteger(this.y) ? this.y.toFixed(1) : String(this.y)}`;
  }
}

/** A doughnut slice: `x` its label, `y` its share in percent. */
export class StringDataPoint extends DataPoint<string> {}

/** A dated point; an empty `y` is a gap or a padding point. */
export class DateTimeDataPoint {
  constructor(
    readonly x: Date,
    readonly y: number | null,
  ) {}
}

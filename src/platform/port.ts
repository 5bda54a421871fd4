/**
 * One platform service, chosen once at start-up (the browser build installs its
 * implementations in `src/app/browser_platform.ts`, tests install doubles or Node implementations).
 */
export class Port<T> {
  private impl: T | undefined;

  constructor(readonly name: string) {}

  use(impl: T): void {
    this.impl = impl;
  }

  get(): T {
    if (this.impl === undefined) throw new Error(`The ${this.name} service is not installed`);
    return this.impl;
  }

  get installed(): boolean {
    return this.impl !== undefined;
  }

  reset(): void {
    this.impl = undefined;
  }
}

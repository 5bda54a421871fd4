/** An observable object: listeners are told after changes that other views show. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private _version = 0;

  /** Grows on every notification; views read it to know they must redraw. */
  get version(): number {
    return this._version;
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  /** Drops every listener (a copied object starts without any). */
  protected clearListeners(): void {
    this.listeners.clear();
  }
}

/**
 * Keeps a list of callbacks and calls them in the order they were added. Once disposed, the list
 * is emptied and later additions are ignored.
 */
export type VoidListener = () => void;

/** A holder that tells its listeners when it changed. */
export class ChangeNotifier {
  private _listeners: VoidListener[] = [];
  private _disposed = false;

  addListener(listener: VoidListener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: VoidListener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  notifyListeners(): void {
    // Loops over a copy, so a listener may remove itself without making the loop skip its
    // neighbour.
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}

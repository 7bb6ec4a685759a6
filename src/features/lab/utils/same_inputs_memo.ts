/** The same elements in the same order. */
function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/**
 * Keeps one value while the inputs it was made from stay the same, so the map keeps its layer (and the
 * layer's canvas) across rebuilds that changed nothing in it.
 */
export class SameInputsMemo<T> {
  private _inputs?: readonly unknown[];
  private _value?: T;

  of(inputs: readonly unknown[], make: () => T): T {
    if (this._inputs === undefined || !sameList(this._inputs, inputs)) {
      this._inputs = inputs;
      this._value = make();
    }
    return this._value!;
  }
}

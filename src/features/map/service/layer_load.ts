/**
 * One load of the server's layer tree. Loads are numbered in the order they start; a load that began
 * before the latest sign-in or sign-out belongs to a session that is over.
 */
export interface LayerLoad {
  readonly generation: number;
  /** False once the user signed in or out after the load began. */
  readonly inCurrentSession: boolean;
}

/**
 * Guards one piece of state that layer loads write. Only a load of the current session that is not
 * older than the last one admitted may write, so a slow answer never overwrites a newer one and a load
 * from before a sign-out never brings the former user's layers back.
 */
export class LayerLoadGuard {
  private _written = 0;

  /** Whether the load may write now; an admitted load becomes the newest writer. */
  admit(load: LayerLoad): boolean {
    if (!load.inCurrentSession || load.generation < this._written) return false;
    this._written = load.generation;
    return true;
  }
}

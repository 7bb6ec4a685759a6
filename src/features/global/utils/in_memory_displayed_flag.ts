/** A flag that lives only for the run: false at each start, and once set it stays set. */
export class InMemoryDisplayedFlag {
  private _displayed = false;

  async getDisplayedState(): Promise<boolean> {
    return this._displayed;
  }

  async markDisplayed(): Promise<void> {
    this._displayed = true;
  }
}

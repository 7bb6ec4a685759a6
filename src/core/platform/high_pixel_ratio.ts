let _isHighPixelRatio = false;

/** Whether the screen packs more than two device pixels per logical one; tile layers then load retina tiles. */
export function isHighPixelRatio(): boolean {
  return _isHighPixelRatio;
}

/** The app root writes it on every build. Exactly 2.0 is not high. */
export function updateHighPixelRatio(devicePixelRatio: number): void {
  _isHighPixelRatio = devicePixelRatio > 2.0;
}

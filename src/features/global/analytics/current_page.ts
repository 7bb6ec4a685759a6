/**
 * The name of the page on top, as the navigator observer last saw it, and the moment events are made
 * at. Events read both when they are made; `RoutePageSolver` is the only writer of the page. It stands
 * apart so events never import the solver, which makes events itself.
 */
let _currentPageName: string | undefined;
let _madeAt: number | undefined;

export function currentPageName(): string | undefined {
  return _currentPageName;
}

export function setCurrentPageName(name: string | undefined): void {
  _currentPageName = name;
}

/** The time an event is made at: now, unless it is being made late (`makeAsOf`). */
export function eventTime(): number {
  return _madeAt ?? Date.now();
}

/**
 * Runs `make` as if it ran on `page` at `time`: an event whose description loaded only after it was
 * reported is made with the page and the time of its report.
 */
export function makeAsOf<T>(page: string | undefined, time: number, make: () => T): T {
  const [pageBefore, timeBefore] = [_currentPageName, _madeAt];
  _currentPageName = page;
  _madeAt = time;
  try {
    return make();
  } finally {
    _currentPageName = pageBefore;
    _madeAt = timeBefore;
  }
}

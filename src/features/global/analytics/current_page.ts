/**
 * The name of the page on top, as the navigator observer last saw it. Events read it when they are
 * made; `RoutePageSolver` is the only writer. It stands apart so events never import the solver,
 * which makes events itself.
 */
let _currentPageName: string | undefined;

export function currentPageName(): string | undefined {
  return _currentPageName;
}

export function setCurrentPageName(name: string | undefined): void {
  _currentPageName = name;
}

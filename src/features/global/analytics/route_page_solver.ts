import { setCurrentPageName } from './current_page';
import { reportUserBehavior } from './user_behavior_report';
import { BaseUserEvents as UserEvents } from './base_user_events';

/** A page as analytics names it. */
export class PageInfo {
  readonly name: string;

  /** `type` is a page class; its class name stands in when no name is given. */
  constructor({ name, type }: { name?: string; type?: { readonly name: string } } = {}) {
    this.name = name ?? type?.name ?? '';
  }
}

/** The page on top and the one before it: the default pages of every event. */
export class RoutePageSolver {
  private static _instance?: RoutePageSolver;

  static get instance(): RoutePageSolver {
    return (RoutePageSolver._instance ??= new RoutePageSolver());
  }

  private _previousPage?: PageInfo;
  private _currentPage?: PageInfo;

  private constructor() {}

  get previousPage(): PageInfo | undefined {
    return this._previousPage;
  }

  get currentPage(): PageInfo | undefined {
    return this._currentPage;
  }

  /** The only way the current page changes; every change is one "common_page_enter" event. */
  changeCurrentPage(page: PageInfo): void {
    this._previousPage = this._currentPage;
    this._currentPage = page;
    setCurrentPageName(page.name);
    reportUserBehavior(UserEvents.pageEnter(page.name, this._previousPage?.name ?? ''));
  }
}

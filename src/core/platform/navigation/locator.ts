import { NavigatorStateExtension } from './navigator_state_extension';

// Only the navigation service lives in the locator; every other service is a lazily created singleton
// of its own.
type Token<T> = abstract new (...args: never[]) => T;

class ServiceLocator {
  private _factories = new Map<unknown, () => unknown>();
  private _instances = new Map<unknown, unknown>();

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this._factories.set(token, factory);
    this._instances.delete(token);
  }

  isRegistered(token: Token<unknown>): boolean {
    return this._factories.has(token);
  }

  get<T>(token: Token<T>): T {
    if (!this._instances.has(token)) {
      const factory = this._factories.get(token);
      if (!factory) throw new Error(`${token.name} is not registered in the locator`);
      this._instances.set(token, factory());
    }
    return this._instances.get(token) as T;
  }

  /** Forgets every instance and registration (tests start from a fresh locator). */
  reset(): void {
    this._factories.clear();
    this._instances.clear();
  }
}

export const locator = new ServiceLocator();

export function setupLocator(): void {
  if (!locator.isRegistered(NavigatorStateExtension)) {
    locator.registerLazySingleton(NavigatorStateExtension, () => new NavigatorStateExtension());
  }
}

/** The navigation service, with the navigation methods of every route. */
export function navigationService(): NavigatorStateExtension {
  setupLocator();
  return locator.get(NavigatorStateExtension);
}

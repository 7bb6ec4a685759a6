/** The current imagery repository id and its tile token, for the life of the process. */
export class TkRepositoryIdHolder {
  private static _instance?: TkRepositoryIdHolder;

  static get instance(): TkRepositoryIdHolder {
    return (TkRepositoryIdHolder._instance ??= new TkRepositoryIdHolder());
  }

  repositoryId?: string;
  tileToken?: string;

  /** Keeps the held value of each one given as nothing. */
  fill(repositoryId?: string, tileToken?: string): void {
    if (repositoryId !== undefined) this.repositoryId = repositoryId;
    if (tileToken !== undefined) this.tileToken = tileToken;
  }

  clear(): void {
    this.repositoryId = undefined;
    this.tileToken = undefined;
  }
}

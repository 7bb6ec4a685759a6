/** Either an error on the left or a value on the right. */
export type Either<L, R> = Left<L> | Right<R>;

export class Left<L> {
  readonly isLeft = true as const;
  readonly isRight = false as const;
  constructor(readonly value: L) {}
}

export class Right<R> {
  readonly isLeft = false as const;
  readonly isRight = true as const;
  constructor(readonly value: R) {}
}

export const left = <L>(value: L): Either<L, never> => new Left(value);
export const right = <R>(value: R): Either<never, R> => new Right(value);

export function fold<L, R, T>(either: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return either.isLeft ? onLeft(either.value) : onRight(either.value);
}

/** The left value; asking a right for it is the caller's error. */
export function getLeft<L, R>(either: Either<L, R>): L {
  if (!either.isLeft) throw new Error('getLeft on a right');
  return either.value;
}

/** The right value; asking a left for it is the caller's error. */
export function getRight<L, R>(either: Either<L, R>): R {
  if (!either.isRight) throw new Error('getRight on a left');
  return either.value;
}

export function mapRight<L, R, T>(either: Either<L, R>, f: (r: R) => T): Either<L, T> {
  return either.isLeft ? either : right(f(either.value));
}

export async function mapRightAsync<L, R, T>(
  either: Either<L, R>,
  f: (r: R) => Promise<T>,
): Promise<Either<L, T>> {
  return either.isLeft ? either : right(await f(either.value));
}

/** On a future of a result: runs `step` only on a right. A left passes through unchanged. */
export async function thenRight<L, R, T>(
  future: Promise<Either<L, R>>,
  step: (r: R) => Either<L, T> | Promise<Either<L, T>>,
): Promise<Either<L, T>> {
  const either = await future;
  return either.isLeft ? either : step(either.value);
}

export async function foldAsync<L, R, T>(
  future: Promise<Either<L, R>>,
  onLeft: (l: L) => T | Promise<T>,
  onRight: (r: R) => T | Promise<T>,
): Promise<T> {
  const either = await future;
  return either.isLeft ? onLeft(either.value) : onRight(either.value);
}

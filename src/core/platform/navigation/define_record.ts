/** Keys of `R` that hold a default: they may be left out when the record is built. */
type Input<R, D extends Partial<R>> = Omit<R, keyof D> & Partial<Pick<R, keyof D & keyof R>>;

export interface RecordClass<R, D extends Partial<R>> {
  new (fields: Input<R, D>): Readonly<R>;
  readonly recordName: string;
}

/**
 * An immutable arguments record class named `name`. The route factory checks what it was pushed with by
 * `instanceof`, so every record needs a class of its own.
 */
export function defineRecord<R extends object>() {
  return <D extends Partial<R> = Record<never, never>>(name: string, defaults?: D): RecordClass<R, D> => {
    const recordClass = class {
      static readonly recordName = name;
      constructor(fields: Input<R, D>) {
        Object.assign(this, defaults, fields);
        Object.freeze(this);
      }
    };
    Object.defineProperty(recordClass, 'name', { value: name });
    return recordClass as unknown as RecordClass<R, D>;
  };
}

/** The fields a record's navigation method takes. */
export type RecordFields<C> = C extends new (fields: infer F) => unknown ? F : never;

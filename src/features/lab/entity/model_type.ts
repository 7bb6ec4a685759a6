/** The AI library (brand) that runs a job. */
export class ModelType {
  /** The platform's own AI library. */
  static readonly nimboai = new ModelType(
    0,
    'nimboai',
    'NIMBOAI',
    'images/lab_nimboai_logo.png',
    'images/lab_nimboai_powered_logo.png',
  );
  /** The outside service SenseEarth. */
  static readonly sense = new ModelType(
    1,
    'sense',
    'Sense',
    'images/lab_sense_logo.png',
    'images/lab_sense_powered_logo.png',
  );

  static readonly values: readonly ModelType[] = [ModelType.nimboai, ModelType.sense];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** The job's model text on the server and in the create body. */
    readonly modelName: string,
    readonly logo: string,
    readonly poweredLogo: string,
  ) {}

  /** Exact, case-sensitive comparison; none for any other text. */
  static fromModelName(text: string): ModelType | undefined {
    return ModelType.values.find((type) => type.modelName === text);
  }

  /** The other brand. */
  get next(): ModelType {
    return ModelType.values[(this.index + 1) % ModelType.values.length]!;
  }

  toString(): string {
    return `ModelType.${this.name}`;
  }
}

import { WktUtils } from '../../../tvk_mobile_library/core/utils/wkt_utils';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import {
  NimboaiChangeDetectionFeature,
  NimboaiExtractFeature,
  SenseChangeDetectionFeature,
  SenseExtractFeature,
  type ChangeDetectionFeature,
  type ExtractFeature,
} from './ai_features';
import {
  asJsonMap,
  optInt,
  optList,
  optReal,
  optText,
  orNull,
  reqBool,
  reqInt,
  reqReal,
  reqText,
  JsonRecord,
  type JsonMap,
} from './json_fields';
import { JobType } from './job_type';
import { ModelType } from './model_type';

// The platform's AI job records and the answers about a finished job.

type Kind = 'text' | 'int' | 'real';

/** The members of a job in the platform's order, with their kind and whether they are required. */
const JOB_FIELDS = [
  ['id', 'text', true],
  ['jobName', 'text', true],
  ['userId', 'text', true],
  ['jobId', 'int', false],
  ['mapName', 'text', true],
  ['mapNameDec', 'text', false],
  ['quarterSrc', 'text', true],
  ['quarterDec', 'text', false],
  ['mkSrc', 'text', false],
  ['mkDec', 'text', false],
  ['createTime', 'text', true],
  ['createMonth', 'text', true],
  ['queueTime', 'text', false],
  ['exceptionTime', 'text', false],
  ['progressTime', 'text', false],
  ['sectionTime', 'text', false],
  ['finishTime', 'text', false],
  ['createSpan', 'real', true],
  ['queueSpan', 'real', true],
  ['progressSpan', 'real', true],
  ['sectionSpan', 'real', true],
  ['totalSpan', 'real', true],
  ['resultRemainingTime', 'int', true],
  ['progress', 'text', false],
  ['status', 'text', true],
  ['jobStatus', 'text', true],
  ['model', 'text', true],
  ['type', 'text', true],
  ['app', 'text', true],
  ['shapeWkt', 'text', true],
  ['isSensitive', 'int', false],
  ['area', 'int', true],
  ['success', 'text', true],
  ['outDataType', 'int', false],
  ['outDataId', 'int', false],
  ['outDataUrl', 'text', false],
  ['resultName', 'text', false],
  ['resultHandleSuccess', 'text', false],
  ['handleStatus', 'text', false],
  ['unreadIn', 'text', true],
  ['inQueue', 'int', false],
  ['senseJobId', 'text', false],
] as const satisfies readonly (readonly [string, Kind, boolean])[];

type JobField = (typeof JOB_FIELDS)[number];
type FieldValue<F extends JobField> = F[1] extends 'text' ? string : number;
export type AiJobInfoFields = {
  [F in JobField as F[2] extends true ? F[0] : never]: FieldValue<F>;
} & { [F in JobField as F[2] extends true ? never : F[0]]?: FieldValue<F> };

function readMember(json: JsonMap, key: string, kind: Kind, required: boolean): string | number | undefined {
  if (kind === 'text') return required ? reqText(json, key) : optText(json, key);
  if (kind === 'int') return required ? reqInt(json, key) : optInt(json, key);
  return required ? reqReal(json, key) : optReal(json, key);
}

const FINISHED = '已完成';
const FAILED = '解译失败';

/** One interpretation job. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface AiJobInfo extends Readonly<AiJobInfoFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AiJobInfo extends JsonRecord {
  constructor(fields: AiJobInfoFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AiJobInfo {
    const json = asJsonMap(value);
    const fields: Record<string, string | number | undefined> = {};
    for (const [key, kind, required] of JOB_FIELDS) fields[key] = readMember(json, key, kind, required);
    return new AiJobInfo(fields as AiJobInfoFields);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key] of JOB_FIELDS) out[key] = orNull(this[key]);
    return out;
  }

  get isFinished(): boolean {
    return this.jobStatus === FINISHED;
  }

  get isFailed(): boolean {
    return this.jobStatus === FAILED;
  }

  /** The first ring of the job's region. */
  get points(): LatLng[] {
    return WktUtils.parsePolygonOrMultiPolygonToPoints(this.shapeWkt);
  }

  /** "[耕地, 林地]" → ["耕地", "林地"]; an empty text gives one empty name. */
  get appNames(): string[] {
    return this.app
      .replaceAll('[', '')
      .replaceAll(']', '')
      .split(',')
      .map((name) => name.trim());
  }

  get modelType(): ModelType | undefined {
    return ModelType.fromModelName(this.model);
  }

  get jobType(): JobType | undefined {
    return JobType.fromTitle(this.type);
  }

  /** The brand's catalogue decides: the same text may name different features, or none. */
  get extractionFeature(): ExtractFeature | undefined {
    const first = this.appNames[0] ?? '';
    switch (this.modelType) {
      case ModelType.sense:
        return SenseExtractFeature.fromAppName(first);
      case ModelType.nimboai:
        return NimboaiExtractFeature.fromAppName(first);
      default:
        return undefined;
    }
  }

  get variationFeature(): ChangeDetectionFeature | undefined {
    const first = this.appNames[0] ?? '';
    switch (this.modelType) {
      case ModelType.sense:
        return SenseChangeDetectionFeature.fromAppName(first);
      case ModelType.nimboai:
        return NimboaiChangeDetectionFeature.fromAppName(first);
      default:
        return undefined;
    }
  }
}

/** The jobs of one AI library in the list answer. */
export class AiJobModel extends JsonRecord {
  constructor(
    /** "Sense", "NIMBOAI" or another text, as the server writes it. */
    readonly model: string,
    readonly aiJobList?: AiJobInfo[],
  ) {
    super();
  }

  static fromJson(value: unknown): AiJobModel {
    const json = asJsonMap(value);
    return new AiJobModel(
      reqText(json, 'model'),
      optList(json, 'aiJobList', (v) => AiJobInfo.fromJson(v)),
    );
  }

  toJson(): JsonMap {
    return { model: this.model, aiJobList: orNull(this.aiJobList) };
  }
}

/** The answer of the job list call. */
export class AiJob extends JsonRecord {
  constructor(
    readonly unReadOut: number,
    readonly aiJobList?: AiJobModel[],
  ) {
    super();
  }

  static fromJson(value: unknown): AiJob {
    const json = asJsonMap(value);
    return new AiJob(
      reqInt(json, 'unReadOut'),
      optList(json, 'aiJobList', (v) => AiJobModel.fromJson(v)),
    );
  }

  toJson(): JsonMap {
    return { unReadOut: this.unReadOut, aiJobList: orNull(this.aiJobList) };
  }

  /** Every job of every group, newest first by the creation time text. */
  get allJobs(): AiJobInfo[] {
    const jobs = (this.aiJobList ?? []).flatMap((group) => group.aiJobList ?? []);
    return jobs.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
  }
}

/** One category row of a result legend, the common form of both libraries' legends. */
export class CsvAndSldInfo extends JsonRecord {
  constructor(
    /** The category's value in the vector tiles. */
    readonly id: string,
    readonly count: string,
    /** "#rrggbb". */
    readonly fillColor: string,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { category: this.id, count: this.count, color: this.fillColor };
  }
}

/** One legend row of an own-library result. */
export class NimboaiCsvAndSldInfo extends JsonRecord {
  constructor(
    readonly value: string,
    readonly count: string,
    readonly color: string,
  ) {
    super();
  }

  static fromJson(value: unknown): NimboaiCsvAndSldInfo {
    const json = asJsonMap(value);
    return new NimboaiCsvAndSldInfo(reqText(json, 'value'), reqText(json, 'count'), reqText(json, 'color'));
  }

  toJson(): JsonMap {
    return { value: this.value, count: this.count, color: this.color };
  }

  toCsvAndSldInfo(): CsvAndSldInfo {
    return new CsvAndSldInfo(this.value, this.count, this.color);
  }
}

/** The colours SenseEarth draws its classes in; a class not listed is drawn red. */
const SENSE_CLASS_COLOURS: Readonly<Record<string, string>> = {
  耕地: '#fffd5b',
  园地: '#9de071',
  林地: '#27c223',
  草地: '#2fec38',
  建筑物顶面: '#ffb9b9',
  建筑物侧面: '#bacefd',
  道路: '#f5f5f5',
  露天体育场: '#7b90fd',
  其他硬化地表: '#abb4c2',
  堤坝: '#9875fd',
  温室大棚: '#7de0af',
  固化池: '#c29cc6',
  交通设施: '#bfbdfa',
  地表光伏: '#68fff7',
  屋顶光伏: '#b7f8fb',
  其他构筑物: '#ffc8ec',
  露天采掘场: '#fed4a4',
  建筑工地: '#ffef9b',
  防尘网: '#64e8d6',
  裸土: '#ffd266',
  河流: '#79daff',
  湖泊: '#32bdf9',
  库塘: '#4394f2',
  云: '#cbeffb',
};

/** One class count of a SenseEarth result. */
export class SenseResultStatistics extends JsonRecord {
  constructor(
    readonly app: string,
    readonly num: number,
  ) {
    super();
  }

  static fromJson(value: unknown): SenseResultStatistics {
    const json = asJsonMap(value);
    return new SenseResultStatistics(reqText(json, 'app'), reqInt(json, 'num'));
  }

  toJson(): JsonMap {
    return { app: this.app, num: this.num };
  }

  toCsvAndSldInfo(): CsvAndSldInfo {
    const colour = Object.hasOwn(SENSE_CLASS_COLOURS, this.app) ? SENSE_CLASS_COLOURS[this.app] : undefined;
    return new CsvAndSldInfo(this.app, String(this.num), colour ?? '#ff0000');
  }
}

/** The answer of the sensitive-area check of a region. */
export class ShieldRegion extends JsonRecord {
  constructor(
    readonly type: number,
    readonly code: number,
    readonly success: boolean,
    /** A WKT region. */
    readonly data?: string,
  ) {
    super();
  }

  static fromJson(value: unknown): ShieldRegion {
    const json = asJsonMap(value);
    return new ShieldRegion(
      reqInt(json, 'type'),
      reqInt(json, 'code'),
      reqBool(json, 'success'),
      optText(json, 'data'),
    );
  }

  toJson(): JsonMap {
    return { data: orNull(this.data), type: this.type, code: this.code, success: this.success };
  }

  /** Only an answer the server marks as good says anything about the region. */
  get isAnswered(): boolean {
    return this.code === 200 || this.success;
  }
}

/*
 * Checks the AI job data in both directions: server answers read into records, and the wizard's
 * picks turned into the two create bodies. The first group of tests looks up titles, brands and
 * application names in the fixed vocabularies. The second builds its job records from one sample,
 * changing just the members a case is about. The third sends one two-image job through both body
 * writers, to show where they agree and where they differ. The shared samples are only read, so
 * the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { LatLngBounds, latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import {
  ChangeDetectionItem,
  NimboaiChangeDetectionFeature,
  NimboaiExtractFeature,
  SenseChangeDetectionFeature,
  SenseClassificationFeature,
  SenseExtractFeature,
} from './ai_features';
import { AiJob, AiJobInfo, CsvAndSldInfo, ShieldRegion } from './ai_job_info';
import { CreateNimboaiJobArgs, CreateSenseJobArgs, createJobFields } from './create_job_args';
import { JobCreateStep, JobCreateSteps, JobStatus } from './job_status';
import { JobType } from './job_type';
import { ModelType } from './model_type';

/**
 * Holds exactly the 22 members that `JOB_FIELDS` marks as required, so dropping or spoiling one of
 * them must make the read fail. A member newly marked as required has to be added here too.
 */
const SAMPLE_JOB = {
  id: 'j1',
  jobName: '示例任务',
  userId: '1000001',
  mapName: '2024年全国高质量一张图',
  quarterSrc: '第一季度',
  createTime: '2024-05-01 10:00:00',
  createMonth: '2024-05',
  createSpan: 1,
  queueSpan: 2,
  progressSpan: 3,
  sectionSpan: 4,
  totalSpan: 10,
  resultRemainingTime: 0,
  status: '1',
  jobStatus: '已完成',
  model: 'Sense',
  type: '目标提取',
  app: '[风力发电机]',
  shapeWkt: 'POLYGON((116 40, 116.03 40, 116.03 40.03, 116 40.03, 116 40))',
  area: 9,
  success: 'true',
  unreadIn: '0',
};

/**
 * Goes through `fromJson`, not the constructor, so the overrides pass the same kind checks as a
 * server answer. They are spread last and win over the sample, even when the value is undefined.
 */
const job = (overrides: Record<string, unknown>) => AiJobInfo.fromJson({ ...SAMPLE_JOB, ...overrides });

describe('AI vocabulary', () => {
  // The near misses show that neither part of a title nor a leading space is forgiven.
  it.each([
    ['变化检测', JobType.variation],
    ['变化', undefined],
    ['', undefined],
    [' 地物分类', undefined],
  ])('job type of %j', (text, type) => {
    expect(JobType.fromTitle(text)).toBe(type);
  });

  it.each([
    ['Sense', ModelType.sense],
    ['NIMBOAI', ModelType.nimboai],
    ['sense', undefined],
    ['nimboai', undefined],
    ['', undefined],
  ])('brand of %j', (text, type) => {
    expect(ModelType.fromModelName(text)).toBe(type);
  });

  it('keeps the radicals of the extraction description', () => {
    // Spreading a string walks it by code point, so no piece is empty and the assertion on
    // `codePointAt` holds.
    const points = [...JobType.extraction.description].map((c) => c.codePointAt(0)!);
    for (const radical of [0x2f40, 0x2edb, 0x2f79, 0x2f1a]) expect(points).toContain(radical);
    // The radicals look like the ordinary characters listed here but are different code points, so
    // retyping the description would change it unseen. This line also catches a text that holds
    // both forms.
    expect(JobType.extraction.description).not.toMatch(/[支风网厂]/);
  });

  it('cycles brands and steps and lists stages', () => {
    expect(ModelType.sense.next.next).toBe(ModelType.sense);
    expect(ModelType.nimboai.next).toBe(ModelType.sense);
    // Brands wrap round, steps do not: past the last and before the first there is none.
    expect(JobCreateSteps.next(JobCreateStep.selectRegion)).toBeUndefined();
    expect(JobCreateSteps.previous(JobCreateStep.selectFeature)).toBeUndefined();
    expect(JobCreateSteps.next(JobCreateStep.selectFeature)).toBe(JobCreateStep.selectImage);
    // The argument says whether the job failed, and it decides the closing stage: 解译失败 here,
    // `finished` in the next line.
    expect(JobStatus.steps(true).map((s) => s.title)).toEqual(['初始化', '排队中', '解译中', '解译失败']);
    expect(JobStatus.steps(false).at(-1)).toBe(JobStatus.finished);
    // The time of a failed job is read from `sectionTime`, although the record also has an
    // `exceptionTime`.
    expect(JobStatus.failed.timeField).toBe('sectionTime');
  });

  it.each([
    [NimboaiExtractFeature, '城市裸土苫盖网', 'urbanBareSoilCoverNet'],
    [NimboaiExtractFeature, '苫盖网', undefined],
    [NimboaiExtractFeature, '光伏板', 'photovoltaicPanel'],
    [NimboaiChangeDetectionFeature, '林地变化', 'forest'],
    [SenseChangeDetectionFeature, '林地变化', 'forest'],
    [SenseChangeDetectionFeature, '建筑物变化', undefined],
    [NimboaiChangeDetectionFeature, '建筑变化', undefined],
    [SenseExtractFeature, '风力发电机', 'windTurbine'],
  ] as const)('%#: a lookup of %j', (catalogue, text, name) => {
    // Compares names, so a miss becomes undefined through `?.` and fits the same assertion as a
    // hit.
    expect(catalogue.fromAppName(text)?.name).toBe(name);
  });

  it('offers the catalogues in their orders', () => {
    expect(NimboaiExtractFeature.values).toHaveLength(20);
    // The offered order is its own: 建筑物 comes fourth here, while 田径场 is fourth in `values`.
    expect(NimboaiExtractFeature.enableFeatures.map((f) => f.showText).slice(0, 5)).toEqual([
      '耕地',
      '林地',
      '水体',
      '建筑物',
      '苫盖网',
    ]);
    expect(NimboaiExtractFeature.enableFeatures).toHaveLength(16);
    // `indexOf` compares by identity, so this also shows that the named property and the list
    // share one object.
    expect(NimboaiChangeDetectionFeature.values.indexOf(NimboaiChangeDetectionFeature.forest)).toBe(0);
    expect(SenseChangeDetectionFeature.values.indexOf(SenseChangeDetectionFeature.forest)).toBe(2);
    expect(SenseClassificationFeature.values).toHaveLength(24);
    expect(SenseClassificationFeature.buildingRoof).toMatchObject({
      showText: '建筑顶面',
      appName: '建筑物顶面',
    });
    expect(ChangeDetectionItem.fromTitle('构筑物')?.name).toBe('structure');
  });
});

describe('job records', () => {
  // A required member fails alike when undefined or null, and the text "9" is not converted to a
  // number.
  it.each([
    ['jobName', undefined],
    ['createTime', null],
    ['area', '9'],
    ['createSpan', null],
  ])('a job whose %s is %j fails to read', (key, value) => {
    expect(() => job({ [key]: value })).toThrow();
  });

  it('reads optional members as none and truncates integers', () => {
    const read = job({ mapNameDec: null, inQueue: 3.0, area: 9.7 });
    expect([read.mapNameDec, read.quarterDec, read.mkSrc, read.mkDec]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([read.inQueue, read.area]).toEqual([3, 9]);
    // 22 required and 20 optional members make 42. Unset ones keep their key, as `jobId` shows in
    // fourth place.
    expect(Object.keys(read.toJson())).toHaveLength(42);
    expect(Object.keys(read.toJson()).slice(0, 5)).toEqual(['id', 'jobName', 'userId', 'jobId', 'mapName']);
  });

  it('fails a whole list on one bad job and reads a list without groups as empty', () => {
    // The second job has nothing but an id. Its error passes up through the group to the whole
    // answer, so the good job beside it is lost as well.
    expect(() =>
      AiJob.fromJson({ unReadOut: 0, aiJobList: [{ model: 'Sense', aiJobList: [SAMPLE_JOB, { id: 'x' }] }] }),
    ).toThrow();
    expect(AiJob.fromJson({ unReadOut: 2 }).allJobs).toEqual([]);
    expect(() => AiJob.fromJson({})).toThrow();
  });

  // The newest job sits in the last group and the oldest beside it, so the expected order only
  // comes out when sorting crosses groups. Comparing texts works because the times have a fixed
  // width with the year first.
  it('puts every job of every group in one list, newest first', () => {
    const list = AiJob.fromJson({
      unReadOut: 1,
      aiJobList: [
        { model: 'Sense', aiJobList: [{ ...SAMPLE_JOB, id: 'a', createTime: '2024-05-01 10:00:00' }] },
        { model: 'NIMBOAI', aiJobList: null },
        {
          model: 'NIMBOAI',
          aiJobList: [
            { ...SAMPLE_JOB, id: 'b', createTime: '2024-06-01 09:00:00' },
            { ...SAMPLE_JOB, id: 'c', createTime: '2023-12-31 23:59:59' },
          ],
        },
      ],
    });
    expect(list.allJobs.map((j) => j.id)).toEqual(['b', 'a', 'c']);
  });

  it.each([
    ['[耕地, 林地]', ['耕地', '林地']],
    ['耕地', ['耕地']],
    ['', ['']],
  ])('application names of %j', (app, names) => {
    expect(job({ app }).appNames).toEqual(names);
  });

  // Both getters are tried whatever the job's type: only brand and text decide. 风力发电机 is
  // SenseEarth's wording, so under NIMBOAI it finds nothing, and the lower-case brand has no
  // catalogue at all.
  it.each([
    ['Sense', '风力发电机', '目标提取', 'windTurbine', undefined],
    ['NIMBOAI', '风力发电机', '目标提取', undefined, undefined],
    ['NIMBOAI', '[建筑物变化]', '变化检测', undefined, 'building'],
    ['sense', '风力发电机', '目标提取', undefined, undefined],
    ['Sense', '', '目标提取', undefined, undefined],
  ])('model %j with app %j', (model, app, type, extraction, variation) => {
    const read = job({ model, app, type });
    expect(read.extractionFeature?.name).toBe(extraction);
    expect(read.variationFeature?.name).toBe(variation);
    expect(read.jobType).toBe(JobType.fromTitle(type));
  });

  it('reads the stage from jobStatus, never from status', () => {
    // The two members carry contradicting stages, so reading the wrong one would turn the result
    // round.
    expect([
      job({ jobStatus: '已完成', status: '解译失败' }).isFinished,
      job({ jobStatus: '已完成' }).isFailed,
    ]).toEqual([true, false]);
    expect(job({ jobStatus: '解译失败', status: '已完成' }).isFailed).toBe(true);
    expect(job({ jobStatus: '解译中' }).isFinished).toBe(false);
    // WKT writes longitude first and `latLng` takes latitude first, so "116 40" must come back as
    // 40, 116.
    expect(job({}).points[0]).toEqual(latLng(40, 116));
  });

  it('writes legend rows under the platform keys and reads the check answer strictly', () => {
    // Comparing the whole text fixes the renamed keys, `id` to `category` and `fillColor` to
    // `color`, and their order too.
    expect(JSON.stringify(new CsvAndSldInfo('耕地', '3', '#00ff00'))).toBe(
      '{"category":"耕地","count":"3","color":"#00ff00"}',
    );
    expect(ShieldRegion.fromJson({ type: 0, code: 200, success: true }).data).toBeUndefined();
    // Code 200 or `success` alone would count as answered. Here both are missing, so the region
    // text in `data` does not matter.
    expect(
      ShieldRegion.fromJson({ type: 1.0, code: 500, success: false, data: 'POLYGON(())' }).isAnswered,
    ).toBe(false);
    expect(() => ShieldRegion.fromJson({ code: 200, success: true })).toThrow();
  });
});

describe('create bodies', () => {
  const bounds = new LatLngBounds(latLng(40, 116), latLng(40.03, 116.5));
  // The first pick is the later quarter. The keys mk=B and mk=A show in the results which pick
  // ended up as Src and which as Dec.
  const first = {
    mapName: '2024北京海淀每季度',
    quarter: '第二季度',
    mapKey: 'https://h/getMap/{z}/{x}/{-y}?mk=B&tk=T',
  };
  const second = {
    mapName: '2024北京海淀每季度',
    quarter: '第一季度',
    mapKey: 'https://h/getMap/{z}/{x}/{-y}?mk=A&tk=T',
  };
  const changeJob = createJobFields({
    app: ['建筑物变化'],
    first,
    second,
    selectDecFirst: true,
    shapeWkt: 'POLYGON((116 40, 116.5 40, 116.5 40.03, 116 40.03, 116 40))',
    bounds,
    jobType: JobType.variation,
  });

  it('writes the members in order, Src from the second pick when the later image came first', () => {
    // Comparing key arrays checks the order as well, which `encodeJobBody` carries unchanged into
    // the text it sends.
    const keys = [
      'app',
      'area',
      'isSensitive',
      'mapKeySrc',
      'mapKeyDec',
      'mapName',
      'mapNameDec',
      'model',
      'quarterSrc',
      'quarterDec',
      'shapeWkt',
      'extent',
      'type',
    ];
    const sense = new CreateSenseJobArgs(changeJob).generateArgs();
    const own = new CreateNimboaiJobArgs(changeJob).generateArgs();
    expect(Object.keys(sense)).toEqual(keys);
    expect(Object.keys(own)).toEqual(keys);
    expect(sense).toMatchObject({
      quarterSrc: '第一季度',
      quarterDec: '第二季度',
      mapKeySrc: 'https://h/getMap/{z}/{x}/{y}?mk=A&tk=T',
      mapName: '2024年北京市海淀区每季度影像',
      model: 'Sense',
      type: '变化检测',
      isSensitive: 0,
    });
    // The own library keeps "{-y}" in the key, where the SenseEarth body above has "{y}".
    expect(own.mapKeySrc).toBe(second.mapKey);
    expect(own.model).toBe('NIMBOAI');
    expect(own.extent).toBe('116.0,40.0,116.5,40.03');
  });

  it('sends the area as 9 to SenseEarth and as 9.0 to the own library, the extent as reals or text', () => {
    const sense = new CreateSenseJobArgs(changeJob).toJsonText();
    const own = new CreateNimboaiJobArgs(changeJob).toJsonText();
    // These checks need the text, since 9 and 9.0 are the same number once parsed. The comma after
    // the 9 is what rules out 9.0.
    expect(sense).toContain('"area":9,');
    expect(sense).toContain('"extent":[116.0,40.0,116.5,40.03]');
    expect(own).toContain('"area":9.0,');
    expect(own).toContain('"extent":"116.0,40.0,116.5,40.03"');
    // Parsing gives back the same values, so writing reals by hand changes their spelling and
    // nothing else.
    expect(JSON.parse(own)).toEqual(new CreateNimboaiJobArgs(changeJob).generateArgs());
  });

  it('carries empty later-image texts for a one-image job', () => {
    // Without a second pick the empty one stands in, and `selectDecFirst` must be false so that it
    // lands on Dec. With true, the only image would become the later one and Src would be empty.
    const one = createJobFields({
      app: ['舰船'],
      first,
      selectDecFirst: false,
      shapeWkt: 'W',
      bounds,
      jobType: JobType.extraction,
    });
    expect(new CreateSenseJobArgs(one).generateArgs()).toMatchObject({
      mapKeyDec: '',
      mapNameDec: '',
      quarterDec: '',
    });
  });
});

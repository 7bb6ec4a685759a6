/*
 * Pins the contracts of the fieldwork entities: how server answers are read, which texts and
 * figures are derived from them, and which keys are written back. Most cases build an entity from
 * a small JSON record and compare one derived result, so a record names just the members that
 * matter to its case. Strict members must throw on a wrong JSON type, while tolerant numbers fall
 * back to 0. Key order is compared separately where a written record's order counts, and the fixed
 * time zone keeps local time differences reproducible.
 */
import { describe, expect, it } from 'vitest';
import { FieldEntityType } from './field_entity_type';
import { FinishState } from './finish_state';
import { ExportFileFormat } from './export_file_format';
import { CruiseTask, OutsideTask, TargetPointTask } from './outside_task';
import { OutsideTaskType } from './outside_task_type';
import { OutsideReport, OutsideReportDetail, OutsideShareImageLogo } from './outside_report';
import {
  AddTargetPointRequestParams,
  CreateOutsideTaskRequestParams,
  EditTargetPointRequestParams,
  OutsidePagingListRequestParams,
} from './outside_request_params';
import { TargetPoint } from './target_point';
import { ReportInfo } from './report_info';

// Work times are differences of local times.
process.env.TZ = 'Asia/Shanghai';

/**
 * A valid point by default; the given fields are spread last and win. Passing a member as
 * undefined therefore replaces the default, which is how a case removes the shape.
 */
const point = (fields: Record<string, unknown> = {}) =>
  TargetPoint.fromJson({ id: 'p1', latitude: 39.9, longitude: 116.4, shape: 'POINT(116.4 39.9)', ...fields });

describe('task kinds and formats', () => {
  // Reports name a kind by its display label and the picture flag by an upper-case code. The two
  // vocabularies do not mix: "TARGET" is no report type, although it is a valid flag below.
  it.each<[string, OutsideTaskType | undefined]>([
    ['', OutsideTaskType.all],
    ['目标点模式', OutsideTaskType.targetPoint],
    ['巡游模式', OutsideTaskType.cruise],
    ['TARGET', undefined],
  ])('fromReportType(%j)', (text, expected) => expect(OutsideTaskType.fromReportType(text)).toBe(expected));

  // Matching is exact, so the lower-case spelling gives undefined and not a default kind.
  it.each<[string, OutsideTaskType | undefined]>([
    ['CRUISE', OutsideTaskType.cruise],
    ['TARGET', OutsideTaskType.targetPoint],
    ['', OutsideTaskType.all],
    ['cruise', undefined],
  ])('fromPictureFlag(%j)', (text, expected) => expect(OutsideTaskType.fromPictureFlag(text)).toBe(expected));

  it.each<[string | undefined, ExportFileFormat | undefined]>([
    ['kml', ExportFileFormat.kml],
    ['shp', ExportFileFormat.shp],
    ['KML', undefined],
    [undefined, undefined],
  ])('ExportFileFormat.fromName(%j)', (text, expected) =>
    expect(ExportFileFormat.fromName(text)).toBe(expected),
  );
});

describe('task readers', () => {
  // The kind hangs on endTime alone: absent or null makes a target-point task, and any text makes
  // a cruise task, even the empty one. The first case carries a shape and a path length to show
  // that they do not sway the choice.
  it.each<[string, Record<string, unknown>, 'target' | 'cruise']>([
    [
      'endTime missing, shape and pathLength present',
      { shape: 'LINESTRING(1 1, 2 2)', pathLength: 5 },
      'target',
    ],
    ['endTime null', { endTime: null }, 'target'],
    ['endTime the empty text', { endTime: '' }, 'cruise'],
    ['endTime a time', { endTime: '2024-05-01 09:30:15' }, 'cruise'],
  ])('OutsideTask.fromJson with %s', (_name, json, kind) => {
    const task = OutsideTask.fromJson({ taskId: 't', ...json });
    expect(task).toBeInstanceOf(kind === 'cruise' ? CruiseTask : TargetPointTask);
  });

  it('reads absent members as their defaults and truncates a fractional count', () => {
    const task = TargetPointTask.fromJson({ plotCount: 3.9 });
    expect([task.taskId, task.name, task.startTime, task.plotCount, task.pictureUrl]).toEqual([
      '',
      '',
      '',
      3,
      '',
    ]);
  });

  // Text and integer members are not converted: "3" is refused as a count although it looks like a
  // number. The last record carries an endTime so that it reaches the cruise reader, the one that
  // reads duration.
  it.each<[string, Record<string, unknown>]>([
    ['a number in a text member', { name: 12 }],
    ['a text in plotCount', { plotCount: '3' }],
    ['a text in duration', { endTime: '', duration: '5' }],
  ])('fails on %s', (_name, json) => {
    expect(() => OutsideTask.fromJson(json)).toThrow();
  });

  // Unlike the count and the duration, a path length may come as a number or as text, and whatever
  // cannot be read becomes 0 instead of failing the task.
  it.each<[unknown, number]>([
    ['1234.5', 1234.5],
    [1234.5, 1234.5],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('pathLength %j reads as %d m', (pathLength, metres) => {
    expect(CruiseTask.fromJson({ pathLength }).pathLength).toBe(metres);
  });

  // Kilometres are cut to two decimals, not rounded: 1999 m is 1.999 km and shows 1.99, where
  // rounding would show 2.0. Whole kilometres keep one decimal.
  it.each<[number, string]>([
    [1999, '1.99公里'],
    [2000, '2.0公里'],
    [0, '0.0公里'],
  ])('%d m is %s', (pathLength, text) => {
    expect(CruiseTask.fromJson({ pathLength }).pathLengthText).toBe(text);
  });

  // Without a duration the two times are subtracted: 08:00:00 to 09:30:15 is 5,415 s, or 5,415,000
  // ms. An end that cannot be parsed gives 0, not NaN. Hours do not wrap at a day: 90,061,000 ms
  // is 25 h, 1 min and 1 s.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'start and end',
      { startTime: '2024-05-01 08:00:00', endTime: '2024-05-01 09:30:15' },
      5_415_000,
      '01:30:15',
    ],
    ['an unreadable end', { startTime: '2024-05-01 08:00:00', endTime: '09:30' }, 0, '00:00:00'],
    [
      'a duration before the times',
      { startTime: '2024-05-01 08:00:00', endTime: '', duration: 61_000 },
      61_000,
      '00:01:01',
    ],
    ['a whole day and more', { duration: 90_061_000, endTime: '' }, 90_061_000, '25:01:01'],
  ])('work time from %s', (_name, json, millis, text) => {
    const task = CruiseTask.fromJson(json);
    expect(task.workTimeMillis).toBe(millis);
    expect(task.durationText).toBe(text);
  });

  it('gives a cruise task without picture the route thumbnail, and keeps a stored one', () => {
    const shape = 'MULTILINESTRING((116.4 39.9,116.41 39.91))';
    const bare = CruiseTask.fromJson({ taskId: 't', endTime: '', shape });
    expect(bare.pictureUrl).toBe(bare.thumbnailUrl);
    // Pins just the size and the path style of the map address, so the rest of it may change
    // without breaking this case.
    expect(bare.pictureUrl).toContain('/v3/staticmap?size=256*256&paths=5,0x00BCD4,1,,:');
    expect(CruiseTask.fromJson({ endTime: '', shape, pictureUrl: 'https://p/x.png' }).pictureUrl).toBe(
      'https://p/x.png',
    );
  });

  it('turns a cruise task into a track record that is not recording', () => {
    const record = CruiseTask.fromJson({
      taskId: 't9',
      name: '巡游',
      startTime: '2024-05-01 08:00:00',
      endTime: '2024-05-01 08:00:10',
      pathLength: 12.5,
      shape: 'MULTILINESTRING((1 2,3 4))',
    }).toTrackRecord();
    // Units change on the way: the ten seconds between start and end arrive as 10, whereas the
    // task itself counts in milliseconds. The tracking flag is the text "false", not a boolean,
    // and user members a task does not have become empty texts.
    expect(record.toLocalJson()).toEqual({
      name: '巡游',
      serverId: 't9',
      userId: '',
      realName: '',
      date: '',
      startTime: '2024-05-01 08:00:00',
      stopTime: '2024-05-01 08:00:10',
      distance: 12.5,
      workTime: 10,
      locus: 'MULTILINESTRING((1 2,3 4))',
      tracking: 'false',
      trackSequence: '',
    });
  });

  it('copies a target-point task with a new count', () => {
    const task = TargetPointTask.fromJson({ taskId: 't', name: 'n', plotCount: 2 }).copyWith(5);
    expect([task.taskId, task.name, task.plotCount]).toEqual(['t', 'n', 5]);
  });
});

describe('target points', () => {
  // The id is read from "id" but written as "pointId", so the written record does not have the
  // shape of the one read. Area is the exception among absent members: it is written as its
  // default 0, not as null.
  it('reads the id from "id" and writes thirteen keys in order, absent ones as null', () => {
    const json = point({ number: '1', status: '已抵达' }).toJson();
    expect(Object.keys(json)).toEqual([
      'pointId',
      'taskId',
      'taskName',
      'number',
      'latitude',
      'longitude',
      'address',
      'status',
      'description',
      'shape',
      'area',
      'createTime',
      'pointCreateTime',
    ]);
    expect(json).toMatchObject({ pointId: 'p1', taskId: null, number: '1', area: 0, createTime: null });
    expect(json).not.toHaveProperty('id');
  });

  // The shape is the one member here that must be present. A single element of the wrong type in
  // the photo list fails the whole point and is not skipped.
  it.each<[string, Record<string, unknown>]>([
    ['no shape', { shape: undefined }],
    ['a null shape', { shape: null }],
    ['a number in a text member', { address: 5 }],
    ['a photo list with a number', { pictureUrlList: ['a', 1] }],
  ])('fails with %s', (_name, fields) => expect(() => point(fields)).toThrow());

  it('reads numbers tolerantly: area absent is 0, coordinates as text', () => {
    const read = point({ latitude: '39.5', longitude: null, area: undefined });
    expect([read.latitude, read.longitude, read.area, read.pictureUrlList]).toEqual([39.5, 0, 0, []]);
  });

  // The kind comes from the geometry's leading keyword; blanks before it are ignored, and the
  // multi forms count as their simple kind. A line reads as unknown for a target point.
  it.each<[string, FieldEntityType]>([
    ['POINT(1 2)', FieldEntityType.point],
    ['MULTIPOINT((1 2))', FieldEntityType.point],
    ['   POLYGON((0 0,1 0,1 1,0 0))', FieldEntityType.polygon],
    ['MULTIPOLYGON(((0 0,1 0,1 1,0 0)))', FieldEntityType.polygon],
    ['LINESTRING(0 0,1 1)', FieldEntityType.unknown],
  ])('%s is a %s', (shape, type) => expect(point({ shape }).entityType).toBe(type));

  // Just the arrived label counts as finished; a missing status is treated like the not-arrived
  // one, colour included.
  it.each<[string | undefined, FinishState, string]>([
    ['已抵达', FinishState.finish, '#4CAF50'],
    ['未抵达', FinishState.unFinish, '#F44336'],
    [undefined, FinishState.unFinish, '#F44336'],
  ])('status %j', (status, state, color) => {
    const read = point({ status });
    expect([read.finishState, read.color]).toEqual([state, color]);
  });

  // Well-known text puts longitude first, so "1 2" becomes latitude 2 and longitude 1. The result
  // holds one list per ring, and the closing vertex that repeats the first is kept.
  it('gives the rings of a polygon with latitude second, and none for a point', () => {
    expect(point({ shape: 'POLYGON((1 2,3 4,5 6,1 2))' }).polygonPoints).toEqual([
      [
        { latitude: 2, longitude: 1 },
        { latitude: 4, longitude: 3 },
        { latitude: 6, longitude: 5 },
        { latitude: 2, longitude: 1 },
      ],
    ]);
    expect(point().polygonPoints).toEqual([]);
  });

  // The display form has three decimals. The export form pads the same numbers to seven decimals
  // and does not shift the coordinates.
  it('formats its position longitude first', () => {
    const read = point({ latitude: 39.90449, longitude: 116.40736 });
    expect(read.locationDescriptionBL).toBe('116.407, 39.904');
    expect(read.locationDescriptionBLForExportWgs84).toBe('116.4073600, 39.9044900');
  });

  // Holds each kind of gap at once: an empty address, a null description and an empty photo
  // between two real ones. The cases below show how each is treated.
  const full = () =>
    point({
      number: '7',
      taskName: '任务',
      address: '',
      status: '已抵达',
      description: null,
      pictureUrlList: ['https://p/1.jpg', '', 'https://p/3.jpg'],
    });

  // An empty address drops its entry, while a missing description stays as an empty remark. Photos
  // keep their place in the list, so with the second one empty the labels run from 1 to 3. The
  // point has no creation time of its own, so the target-point task's start time fills in. For a
  // cruise task the status is left out although the point has one.
  it.each<[string, OutsideTask, [string, string][]]>([
    [
      'a target-point task',
      TargetPointTask.fromJson({ startTime: '2024-01-01 00:00:00' }),
      [
        ['点位编号', '7'],
        ['任务名称', '任务'],
        ['经纬度', '116.4000000, 39.9000000'],
        ['状态', '已抵达'],
        ['创建时间', '2024-01-01 00:00:00'],
        ['备注', ''],
        ['图片1', 'https://p/1.jpg'],
        ['图片3', 'https://p/3.jpg'],
      ],
    ],
    [
      'a cruise task',
      CruiseTask.fromJson({ endTime: '' }),
      [
        ['点位编号', '7'],
        ['任务名称', '任务'],
        ['经纬度', '116.4000000, 39.9000000'],
        ['备注', ''],
        ['图片1', 'https://p/1.jpg'],
        ['图片3', 'https://p/3.jpg'],
      ],
    ],
  ])('KML and CSV attributes of a point of %s', (_name, task, entries) => {
    // Spreading the map into entries makes the comparison cover the order of the attributes as
    // well as their values.
    expect([...full().getExtendedData(task)]).toEqual(entries);
  });

  it('names the shapefile attributes in English', () => {
    const task = TargetPointTask.fromJson({});
    // Neither the task nor the point has a time here, so createTime is missing altogether instead
    // of being empty; the second expectation takes it from the point.
    expect([...full().getShapeExtendedData(task).keys()]).toEqual([
      'number',
      'taskName',
      'location',
      'state',
      'remark',
      'pictureUrl1',
      'pictureUrl3',
    ]);
    expect(
      point({ pointCreateTime: '2024-02-02 10:00:00' }).getShapeExtendedData(task).get('createTime'),
    ).toBe('2024-02-02 10:00:00');
  });

  it('goes to a track point and back', () => {
    const info = new ReportInfo({
      serverId: '',
      number: '3',
      username: '13800000000',
      realName: '张三',
      createTime: '2024-05-01 08:10:00',
      longitude: 116.4,
      latitude: 39.9,
      locationDescription: '北京',
      remark: '备注',
      serverTrackId: '',
      departmentName: '',
      reportSequence: 'r1',
      trackSequence: 's1',
    });
    const back = TargetPoint.fromTrackPoint(info);
    // The shape is built from the coordinates, longitude first and with eight decimals.
    expect(back.shape).toBe('POINT(116.40000000 39.90000000)');
    expect([back.pointCreateTime, back.createTime, back.status, back.taskName]).toEqual([
      '2024-05-01 08:10:00',
      '2024-05-01 08:10:00',
      undefined,
      undefined,
    ]);
    // A target point has no place for the reporter's user name and real name, so both come back
    // empty; the other members of the local record survive the round trip.
    expect(back.toTrackPoint().toLocalJson()).toEqual({ ...info.toLocalJson(), username: '', realName: '' });
  });

  it('copies with the given values and keeps the others, never clearing one', () => {
    // The new value is passed as pointName but lands in number, and members not passed, such as
    // the status, stay as they were.
    const copy = point({ number: '1', status: '未抵达' }).copyWith({ pointName: '9', taskId: 't' });
    expect([copy.number, copy.taskId, copy.status, copy.pointId]).toEqual(['9', 't', '未抵达', 'p1']);
  });
});

describe('reports', () => {
  it.each<[string | undefined, OutsideTaskType | undefined]>([
    ['巡游模式', OutsideTaskType.cruise],
    [undefined, undefined],
    ['其他', undefined],
  ])('a report of type %j', (type, kind) => expect(OutsideReport.fromJson({ type }).taskType).toBe(kind));

  // A detail names its kind by the code "CRUISE", whereas the report above uses the display label.
  // Its point coordinates are texts.
  const detail = (fields: Record<string, unknown>) =>
    OutsideReportDetail.fromJson({
      type: 'CRUISE',
      pointList: [{ longitude: '116.4', latitude: '39.9' }],
      ...fields,
    });

  // Speed is kilometres over hours, cut like the distance: 10 km in 7,200,000 ms, or 2 h, gives
  // 5.0, and 1.999 km in one hour gives 1.99. With no working time the speed is 0.0, so there is
  // no division by zero.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    [
      'two hours over 10 km',
      { pathLength: '10000', duration: 7_200_000 },
      '10.0公里',
      '02:00:00',
      '5.0公里/小时',
    ],
    [
      'times only',
      { pathLength: '1999', startTime: '2024-05-01 08:00:00', endTime: '2024-05-01 09:00:00' },
      '1.99公里',
      '01:00:00',
      '1.99公里/小时',
    ],
    ['no working time', { pathLength: '500' }, '0.5公里', '00:00:00', '0.0公里/小时'],
    ['an unreadable length', { pathLength: 'x', duration: 1000 }, '0.0公里', '00:00:01', '0.0公里/小时'],
  ])('figures of %s', (_name, fields, distance, duration, speed) => {
    const read = detail(fields);
    expect([read.distanceText, read.durationText, read.speedText]).toEqual([distance, duration, speed]);
  });

  it('writes the detail back under its keys, in order, with nulls and the empty description', () => {
    const json = detail({ taskName: '任务' }).toJson();
    expect(Object.keys(json)).toEqual([
      'taskName',
      'traceUrl',
      'type',
      'startTime',
      'endTime',
      'pathLength',
      'duration',
      'pointList',
      'reportUrl',
    ]);
    // Coordinates are written back as the texts they were read as. Description is the one absent
    // member of a point that becomes an empty text; the others become null.
    expect(json.pointList).toEqual([
      {
        createTime: null,
        locationUrl: null,
        longitude: '116.4',
        latitude: '39.9',
        description: '',
        name: null,
        address: null,
        pictureUrlList: null,
      },
    ]);
    expect(detail({}).taskType).toBe(OutsideTaskType.cruise);
  });

  // Stricter than the target point and the cruise task, which accept numbers here: a detail's
  // longitude and path length must be text. An unreadable text such as "x" still passes and counts
  // as 0, but a number fails.
  it.each<[string, Record<string, unknown>]>([
    ['a number as longitude', { pointList: [{ longitude: 116.4 }] }],
    ['a point that is no record', { pointList: ['x'] }],
    ['a number as path length', { pathLength: 10 }],
  ])('fails with %s', (_name, fields) => expect(() => detail(fields)).toThrow());

  // Just the address decides whether there is a logo; an empty one counts as none.
  it.each<[Record<string, unknown>, boolean]>([
    [{ url: 'https://p/logo.png', topPadding: 12, imageHeight: 40.5 }, true],
    [{ url: '' }, false],
    [{}, false],
  ])('share logo %j', (json, has) => expect(OutsideShareImageLogo.fromJson(json).hasImageLogo).toBe(has));

  it('refuses a share logo whose height is text', () => {
    expect(() => OutsideShareImageLogo.fromJson({ imageHeight: '40' })).toThrow();
  });
});

describe('request records', () => {
  // The kind is sent as its display label, and an empty search text is still sent, not dropped.
  it('builds the list query in order with the filter text', () => {
    expect(
      Object.entries(new OutsidePagingListRequestParams(OutsideTaskType.cruise, 2, 20, '').generateArgs()),
    ).toEqual([
      ['type', '巡游模式'],
      ['pageNo', 2],
      ['pageSize', 20],
      ['searchContent', ''],
    ]);
  });

  it('builds a target-point task body with the four cruise members as null', () => {
    const body = new CreateOutsideTaskRequestParams({
      startTime: '2024-05-01 08:00:00',
      taskName: '任务',
      pointList: [point()],
    }).generateArgs();
    expect(Object.keys(body)).toEqual([
      'startTime',
      'taskName',
      'pointList',
      'shape',
      'pathLength',
      'endTime',
      'duration',
    ]);
    // The members must be present as null: toMatchObject would not accept undefined in their
    // place.
    expect(body).toMatchObject({ shape: null, pathLength: null, endTime: null, duration: null });
    expect((body.pointList as Record<string, unknown>[])[0]).toMatchObject({ pointId: 'p1' });
    expect(Object.keys(new AddTargetPointRequestParams('t', []).generateArgs())).toEqual([
      'taskId',
      'pointList',
    ]);
  });

  // Both bodies carry the same nine keys and differ in what is filled. A delete sends the two ids
  // alone; an update adds the editable texts but leaves shape and coordinates null.
  it.each<[string, EditTargetPointRequestParams, Record<string, unknown>]>([
    [
      'forDelete',
      EditTargetPointRequestParams.forDelete({ pointId: 'p', taskId: 't' }),
      {
        number: null,
        address: null,
        pointId: 'p',
        shape: null,
        latitude: null,
        description: null,
        taskId: 't',
        longitude: null,
        status: null,
      },
    ],
    [
      'forUpdate',
      EditTargetPointRequestParams.forUpdate({
        number: '2',
        status: '已抵达',
        pointId: 'p',
        taskId: 't',
        address: 'a',
        description: 'd',
      }),
      {
        number: '2',
        address: 'a',
        pointId: 'p',
        shape: null,
        latitude: null,
        description: 'd',
        taskId: 't',
        longitude: null,
        status: '已抵达',
      },
    ],
  ])('the nine-key body of %s', (_name, params, expected) => {
    const json = params.toJson();
    // toEqual ignores the order of keys, so the key lists are compared on their own first.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
    expect(json).toEqual(expected);
  });
});

/*
 * Checks the publishing channel's built-in data together with the small entity classes that carry
 * it. The catalogue tests pin row counts, derived texts and exact-key lookup, while the article
 * tests reduce generated HTML to structure counts through shape and compare those with the section
 * lists. Changing a section's picture count or adding a catalogue row therefore means updating the
 * expected numbers here too.
 */
import { describe, expect, it } from 'vitest';
import { articleBody } from '../constants/article_bodies';
import {
  newEnergyVehicleReport2023,
  newEnergyVehicleReport2024,
  zivozoShanxiQujingdi,
} from '../constants/nimbo_publish_articles';
import { hotSceneTaskMaps, zivozoSceneMaps } from '../constants/nimbo_publish_catalogues';
import { HotScenicPoint } from './hot_scenic_task';
import { NimboPublishArticleType, PublishArticle } from './publish_article';

/**
 * Copies the own fields of a real article and replaces just the publishers, so the cases need no
 * other values.
 */
const withPublishers = (publishers: string[]) =>
  new PublishArticle({ ...newEnergyVehicleReport2024, publishers });

// The cases sit on both sides of the limit: four co-publishers are cut to three plus " 等", three
// are listed in full, and a lone publisher gives an empty text.
describe('PublishArticle.coPublisherSummary', () => {
  it.each([
    [['穹星网', '新华社', '中国移动', '腾讯', '企查查'], '新华社、中国移动、腾讯 等'],
    [['穹星网', '新华社', '中国移动', '腾讯'], '新华社、中国移动、腾讯'],
    [['穹星网', '新华社'], '新华社'],
    [['穹星网'], ''],
  ])('%j gives "%s"', (publishers, summary) => {
    expect(withPublishers(publishers).coPublisherSummary).toBe(summary);
  });
});

describe('the catalogues', () => {
  it('hold 8 scenic areas with 18 points and 7 scenes, the last without a centre', () => {
    expect(hotSceneTaskMaps.size).toBe(8);
    // Five areas have three points and three have one, which makes 18.
    expect([...hotSceneTaskMaps.values()].flatMap((task) => task.points)).toHaveLength(18);
    expect(zivozoSceneMaps.size).toBe(7);
    expect(zivozoSceneMaps.get('查看更多山西取景地高清卫星影像')?.center).toBeUndefined();
    // The row's two numbers must land in the right members; a swap of latitude and longitude would
    // fail here.
    expect(zivozoSceneMaps.get('点击查看“大同云冈石窟”高清卫星影像')?.center).toEqual({
      latitude: 40.1116594,
      longitude: 113.1305867,
    });
  });

  it('build titles, two-line texts and pictures from the short names', () => {
    const first = hotSceneTaskMaps.get('解锁西湖“必打卡圣地”2024年最新卫星影像')!;
    expect(first.title).toBe('2024年卫星视角下的西湖“必打卡圣地”');
    expect(first.buttonText).toBe('点击解锁西湖“必打卡圣地”\n2024年最新卫星影像');
    expect(first.tag).toBe('景区');
    // Anchored at the end only, so the test does not depend on the configured file host.
    expect(first.image).toMatch(
      /\/app\/nimbomart_app\/nimbopublish\/2024_51_hot_scenic_area\/2024_51_scenic_leifengta\.jpg$/,
    );
    expect(first.points.map((p) => p.name)).toEqual([
      '雷峰塔：雷峰夕照',
      '岳王庙：褒忠衍福',
      '断桥：断桥残雪',
    ]);
    // The title comes from the short name, so 度假区 from the key must not appear in it.
    expect(hotSceneTaskMaps.get('解锁上海迪士尼度假区“打卡圣地”2024年最新卫星影像')?.title).toBe(
      '2024年卫星视角下的上海迪士尼“打卡圣地”',
    );
    // Some short names say 必打卡圣地 and others 打卡圣地; the shared ending with its closing quotation
    // mark covers both.
    for (const task of hotSceneTaskMaps.values()) expect(task.title).toContain('打卡圣地”');
    expect(zivozoSceneMaps.get('点击查看“大同悬空寺”高清卫星影像')?.buttonText).toBe(
      '点击查看“大同悬空寺”\n高清卫星影像',
    );
    expect(zivozoSceneMaps.get('查看更多山西取景地高清卫星影像')?.buttonText).toBe(
      '查看更多山西取景地\n高清卫星影像',
    );
  });

  // Lookup neither trims nor normalises, so one differing character is enough to miss. The
  // line-break case is the scene's own button text, which must not be used as a key.
  it.each([
    ['a missing quotation mark', '解锁西湖“必打卡圣地2024年最新卫星影像', hotSceneTaskMaps],
    ['a trailing space', '解锁西湖“必打卡圣地”2024年最新卫星影像 ', hotSceneTaskMaps],
    ['a line break', '点击查看“大同云冈石窟”\n高清卫星影像', zivozoSceneMaps],
    ['straight quotes', '点击查看"大同云冈石窟"高清卫星影像', zivozoSceneMaps],
  ])('a key with %s finds nothing', (_, key, map: ReadonlyMap<string, unknown>) => {
    expect(map.get(key)).toBeUndefined();
  });
});

describe('NimboPublishArticleType', () => {
  it('has one shared pseudo type and writes the four keys', () => {
    // toBe compares identity, which is what screens rely on to recognise the unfiltered list.
    expect(NimboPublishArticleType.allType).toBe(NimboPublishArticleType.allType);
    // Absent optional fields are written as null, not left out.
    expect(NimboPublishArticleType.allType.toJson()).toEqual({
      id: 'all',
      createTime: null,
      typeName: '所有类别',
      deleteFlag: null,
    });
  });
});

describe('HotScenicPoint JSON', () => {
  it('reads whole and decimal numbers and writes the three members', () => {
    const point = HotScenicPoint.fromJson({ name: '断桥', longitude: 120, latitude: 30.5 });
    expect(point.toJson()).toEqual({ name: '断桥', longitude: 120, latitude: 30.5 });
  });

  // The cases are a missing name, a longitude given as text, which is not converted, and null,
  // which is read as an empty object and then fails on the name.
  it.each([[{ longitude: 1, latitude: 2 }], [{ name: 'a', longitude: '1', latitude: 2 }], [null]])(
    'refuses %j',
    (json) => {
      expect(() => HotScenicPoint.fromJson(json)).toThrow(TypeError);
    },
  );
});

/** The structure counts of a body. */
function shape(html: string) {
  // With the g flag match returns every hit, but null when there are none, hence the empty list.
  const count = (pattern: RegExp) => (html.match(pattern) ?? []).length;
  return {
    sections: [...html.matchAll(/<h3[^>]*>([^<]*)<\/h3>/g)].map((m) => m[1]),
    pictures: count(/<img class="txtImg"/g),
    tables: count(/<table>/g),
    zivozo: [...html.matchAll(/<zivozo>([^<]*)<\/zivozo>/g)].map((m) => m[1]),
    closesWithStyle: /<\/div><\/div>\n<style>[^<]*<\/style>$/.test(html),
  };
}

describe('the built-in articles', () => {
  // The numbers are sections, pictures, tables and scene tags. For the tour, two sections with 3
  // pictures and four with 2 give 14, and six section tags plus the ending give 7.
  it.each([
    [newEnergyVehicleReport2024, 9, 12, 2, 0],
    [newEnergyVehicleReport2023, 5, 28, 5, 0],
    [zivozoShanxiQujingdi, 6, 14, 0, 7],
  ])('$id has its sections, pictures, tables and scene tags', (article, sections, pictures, tables, tags) => {
    const body = shape(article.htmlContent);
    expect(body.sections).toHaveLength(sections);
    expect(body.pictures).toBe(pictures);
    expect(body.tables).toBe(tables);
    expect(body.zivozo).toHaveLength(tags);
    // The style element must directly follow the two closing divs and end the text, without even a
    // trailing line break.
    expect(body.closesWithStyle).toBe(true);
    expect(article.htmlContent).toMatch(/^<div class="overallCtn"><div class="articleCtn">/);
  });

  it('link the six scenes in catalogue order after the sections and the last at the end', () => {
    // Compares order as well as content, so reordering the sections' tags would fail even with the
    // count still at 7.
    expect(shape(zivozoShanxiQujingdi.htmlContent).zivozo).toEqual([...zivozoSceneMaps.keys()]);
    // The closing link has to sit inside the article container, right before its closing tags.
    expect(zivozoShanxiQujingdi.htmlContent).toMatch(
      /<zivozo>查看更多山西取景地高清卫星影像<\/zivozo>\n<\/div><\/div>/,
    );
  });

  it('break the detail titles and keep the given fields', () => {
    expect(newEnergyVehicleReport2024.detailTitle).toBe('全国新能源汽车产业生态活跃度评价\n(2024年7月)');
    expect(zivozoShanxiQujingdi.detailTitle).toBe('跟着穹星网APP打卡\n《黑神话：悟空》山西取景地');
    expect(newEnergyVehicleReport2024.htmlContent).toContain('<h3 style="margin-top: 25px;">');
    expect(newEnergyVehicleReport2023.titlePicture).toMatch(/新能源_内容顶部题图\.a054ef25_app\.png$/);
    // An empty section list still yields the container and the style, which is enough to check the
    // justified option.
    expect(articleBody('f', [], { justified: true })).toContain('text-justify: inter-ideograph');
  });
});

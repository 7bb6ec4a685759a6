/*
 * Treats the endpoint table as data: it gathers the static names of `Apis` and of the class it
 * extends, drops the bases, and checks what is left. One test covers the whole list by count, form
 * and resolved address, the other pins exact values, including some that come from the base class.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/platform/app_config';
import { Apis } from './apis';

/**
 * A new string base has to be listed here too, or it is counted as an endpoint.
 */
const BASES = new Set([
  'serverUrl',
  '_tilesBaseUrl',
  '_labBaseUrl',
  '_outsideBaseUrl',
  '_fieldWorkBaseUrl',
  '_loginBaseUrl',
  '_forumBaseUrl',
  '_learnBaseUrl',
  '_accessBaseUrl',
  '_nimboReleaseBaseUrl',
  '_apiHost',
  '_trackBaseUrl',
  '_gisBaseUrl',
]);

const table = Apis as unknown as Record<string, string>;
// The home's endpoints and the bases sit in the base class; the table is both.
const names = [
  ...Object.getOwnPropertyNames(Object.getPrototypeOf(Apis)),
  ...Object.getOwnPropertyNames(Apis),
];
/**
 * Statics such as `length` and `prototype` drop out because they are not strings. Names are not
 * deduplicated, so one declared in both classes counts twice.
 */
const endpoints = names.filter(
  // `name` is the class's own name, not an endpoint.
  (name) => name !== 'name' && typeof table[name] === 'string' && !BASES.has(name),
);

describe('Apis', () => {
  it('holds the 144 endpoints, each resolving under a known base to an address on the platform', () => {
    expect(endpoints).toHaveLength(144);
    const relative = /^(tilesapi|loginapi|forum_back|learn_back|accessapi|nimboreleaseapi)\/[\w/]+$/;
    for (const name of endpoints) {
      const path = table[name]!;
      if (!path.startsWith('https://')) expect(path, name).toMatch(relative);
      // An absolute path ignores the second argument of `URL`, so this checks its host as well.
      expect(new URL(path, Apis.serverUrl).href.startsWith(AppConfig.serverUrl), name).toBe(true);
    }
  });

  it.each([
    ['getLoginInfo', 'loginapi/getLoginInfo'],
    ['updateRegistrationId', 'loginapi/registrition/updateRegistritionId'],
    ['queryTempRepositoryTk', 'tilesapi/tiles/repository/queryTempRepositoryTk'],
    ['insertFieldPointPicture', 'tilesapi/oss/file/upload'],
    ['getPostSimilarityDataNew', 'forum_back/recommend/getPostSimilarityDataNew'],
    ['getHomeworkInfoById', 'learn_back/course/homework/getHomeworkInfoById/'],
    ['queryOrderPayStatus', 'accessapi/pay/queryLabOrderPayStatus/'],
    ['listRegions', 'accessapi/searchService/Area'],
    ['getNimboReleaseArticlePageViewCount', 'nimboreleaseapi/log/getArticlePVCount'],
    ['searchPoi', `${AppConfig.serverUrl}koa_back/searchPOI`],
    ['addAppLogs', `${AppConfig.serverUrl}track_back/app/log/addBatch`],
    ['queryImageShootTime', `${AppConfig.serverUrl}getTileInfo`],
  ])('%s is %s on every read', (name, path) => {
    expect(table[name]).toBe(path);
    expect(table[name]).toBe(path);
  });
});

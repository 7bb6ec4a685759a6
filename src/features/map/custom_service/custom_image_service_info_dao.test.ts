/*
 * Runs the image service DAO against a database opened through the platform port, covering listing
 * by owner, replacing, visibility, deletion and the address filter on reading. The tests share one
 * database file, so the table is emptied before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../../../platform/database';
import { CustomImageServiceInfo } from './custom_image_service_info';
import {
  CUSTOM_IMAGE_SERVICE_DB,
  CUSTOM_IMAGE_SERVICE_DB_VERSION,
  CustomImageServiceInfoDao,
  onCustomImageServiceDbCreate,
} from './custom_image_service_info_dao';

const service = (
  sequence: string,
  fields: Partial<{ userId: string; created: number; name: string; url: string }> = {},
) =>
  new CustomImageServiceInfo({
    sequence,
    name: fields.name ?? sequence,
    description: '说明',
    url: fields.url ?? 'https://t.example/{z}/{x}/{y}',
    boundaryPoints: '',
    userId: fields.userId ?? 'u1',
    isVisible: true,
    columnCreateTimeStamp: fields.created ?? 1,
  });

let dao: CustomImageServiceInfoDao;

beforeEach(async () => {
  // Opening with the DAO's own name, version and create callback makes sure the table exists
  // before the DELETE.
  const db = await openDatabase(CUSTOM_IMAGE_SERVICE_DB, {
    version: CUSTOM_IMAGE_SERVICE_DB_VERSION,
    onCreate: onCustomImageServiceDbCreate,
  });
  await db.execute('DELETE FROM CustomServiceInfo');
  dao = new CustomImageServiceInfoDao();
});

const names = (list: CustomImageServiceInfo[]) => list.map((info) => info.name);

describe('CustomImageServiceInfoDao', () => {
  it("lists only the user's services, oldest first", async () => {
    // The newer service goes in first, so the expected order can't come from insertion order.
    await dao.insert(service('b', { created: 20 }));
    await dao.insert(service('a', { created: 10 }));
    await dao.insert(service('other', { userId: 'u2', created: 5 }));
    expect(names(await dao.queryByUserId('u1'))).toEqual(['a', 'b']);
    expect(names(await dao.queryByUserId(''))).toEqual([]);
  });

  it('replaces a service with the same sequence and keeps its place', async () => {
    await dao.insert(service('a', { created: 10 }));
    await dao.insert(service('b', { created: 20 }));
    // The place is kept because the replacement carries the same creation time, 10; the list is
    // sorted by that column.
    await dao.insert(service('a', { created: 10, name: 'renamed' }));
    expect(names(await dao.queryByUserId('u1'))).toEqual(['renamed', 'b']);
  });

  it('stores visibility and deletes by sequence', async () => {
    await dao.insert(service('a'));
    await dao.insert(service('b'));
    await dao.updateVisibleState('a', false);
    // A freshly built object is enough here, since deletion matches on the sequence alone.
    await dao.delete(service('b'));
    const list = await dao.queryByUserId('u1');
    expect(list.map((info) => [info.sequence, info.isVisible])).toEqual([['a', false]]);
  });

  // Inserting does not check addresses, so all three rows are stored and the query drops two. Both
  // bad ones contain "{z}/{x}/{y}", so a template check alone would accept them; they fail because
  // "://" must directly follow http or https.
  it('never reads back a stored address that is no http(s) service address', async () => {
    await dao.insert(service('good', { created: 1 }));
    await dao.insert(service('scheme', { created: 2, url: 'httpx://t.example/{z}/{x}/{y}' }));
    await dao.insert(service('script', { created: 3, url: 'http:javascript:alert(1)/{z}/{x}/{y}' }));
    expect(names(await dao.queryByUserId('u1'))).toEqual(['good']);
  });
});

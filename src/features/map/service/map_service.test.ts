/*
 * Runs the map's REST client against a mock server, so calls pass through the real request and
 * answer handling and only the network reply is made up. One group asks for a layer outline whose
 * payload may sit in either of two fields of the answer; the other cuts a product id out of a
 * service URL and asks the catalogue with it. Handlers note what arrived, and the assertions
 * compare that with the value returned. Handlers and the shared token outlive a single test, so
 * both are put back after each one.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { ErrorKey } from '../../../core/platform/app_error';
import { demoServer } from '../../../mock/node';
import { Apis } from '../../global/apis';
import { TokenHolder } from '../../login/utils/token_holder';
import { MapService, productIdOfServiceUrl } from './map_service';

const CATALOG_DETAIL = `${AppConfig.catalogHost}/highmanage/seniorProductMgr/getProductServiceDetailById`;

// A request that no handler matches fails the test instead of going out to the real network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  demoServer.resetHandlers();
  TokenHolder.token = '';
});
afterAll(() => demoServer.close());

describe('MapService.queryMkShape', () => {
  it.each([
    ['"data"', { code: 200, success: true, data: 'SHAPE', msg: 'ok' }],
    ['"msg" when "data" is null', { code: 200, success: true, data: null, msg: 'SHAPE', message: 'ok' }],
  ])('reads the outline from %s', async (_, body) => {
    let query = '';
    demoServer.use(
      http.get(AppConfig.serverUrl + Apis.queryMkShape, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json(body);
      }),
    );
    const result = await new MapService().queryMkShape('M1', 'R1');
    // On a failed call the expression yields false, so the comparison fails without a separate
    // check.
    expect(result.isRight && result.value).toBe('SHAPE');
    expect(query).toBe('?mk=M1&repositoryId=R1');
  });
});

describe('MapService.queryImageServiceBoundary', () => {
  it.each([
    ['https://maps.example/svc/123/{z}/{x}/{y}', '123'],
    ['https://maps.example/svc/456', '456'],
    ['https://maps.example/svc/{z}/{x}/{y}', 'svc'],
    ['https://maps.example/svc/', ''],
  ])('finds the product id of %s: %j', (url, id) => {
    // The URL is cut at "/{z}" first, then the text after its last slash is taken:
    // ".../svc/123/{z}/{x}/{y}" becomes ".../svc/123" and gives "123". Without the mark the whole
    // URL is split, so a trailing slash gives an empty id.
    expect(productIdOfServiceUrl(url)).toBe(id);
  });

  it('refuses a URL without a product id before any request', async () => {
    const result = await new MapService().queryImageServiceBoundary('https://maps.example/');
    expect(result.isLeft && [result.value.key, result.value.messageForHint]).toEqual([
      ErrorKey.leakField,
      '获取url id 失败',
    ]);
  });

  it('asks the catalogue without the bearer token and reads the outline as "lat,lng," text', async () => {
    TokenHolder.token = 'secret-token';
    let seen: { productId: string | null; authorization: string | null } | undefined;
    demoServer.use(
      http.get(CATALOG_DETAIL, ({ request }) => {
        seen = {
          productId: new URL(request.url).searchParams.get('productId'),
          authorization: request.headers.get('Authorization'),
        };
        return HttpResponse.json({
          status: 200,
          success: true,
          msg: 'ok',
          data: {
            productName: '样例影像',
            geoJson: {
              type: 'MultiPolygon',
              coordinates: [
                [
                  [
                    [120, 30],
                    [121, 30],
                    [121, 31],
                  ],
                ],
              ],
            },
          },
        });
      }),
    );
    const result = await new MapService().queryImageServiceBoundary('https://maps.example/p/77/{z}/{x}/{y}');
    if (result.isLeft) throw new Error(result.value.message);
    // The token was set above, so a null header shows that it was held back, not that there was
    // none to send.
    expect(seen).toEqual({ productId: '77', authorization: null });
    // GeoJSON positions put longitude first, while the text puts latitude first: [120, 30] becomes
    // "30,120,".
    expect(result.value.points).toBe('30,120,30,121,31,121,');
    expect(Object.keys(result.value.toJson())).toEqual([
      'addUserName',
      'area',
      'geoJson',
      'productName',
      'layerName',
      'state',
      'publishFormat',
    ]);
  });
});

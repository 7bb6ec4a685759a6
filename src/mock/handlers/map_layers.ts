import { HttpResponse } from 'msw';
import SparkMD5 from 'spark-md5';
import { Apis } from '../../features/global/apis';
import { LayerKeySettings } from '../../features/map/service/layer_key_settings';
import { demoEndpoint, envelope, jsonEnvelope } from '../demo_api';
import { demoSessions } from './login_basic';

// The demo's imagery repositories: the trial catalogue that anybody may list, and one repository per
// signed-in user with its own temporary tile token. The layer keys are the demo's own; the tiles come
// from the tile handler, which draws any key.

const CHINA = '73.5,18.1,135.1,53.6';
const WORLD = '-180,-85.05,180,85.05';
const HAIDIAN = '116.03,39.88,116.40,40.16';
const XIONGAN = '115.70,38.75,116.25,39.15';

type DemoLayer = { name: string; type: string; content: string; extent: string };
type DemoFolder = { name: string; mkList: DemoLayer[] };

const layer = (name: string, content: string, extent: string, type = 'tms'): DemoLayer => ({
  name,
  type,
  content,
  extent,
});

const folderOf = (name: string, ...mkList: DemoLayer[]): DemoFolder => ({ name, mkList });

/** What somebody who is not signed in may look at. */
function trialFolders(): DemoFolder[] {
  return [
    folderOf(
      '2023年全国高质量一张图',
      layer('2023年全国高质量一张图', 'd0a4c6e81f2b3957a6c0e4d2b8f1a375', CHINA),
    ),
    folderOf('全球一张图', layer('全球一张图', LayerKeySettings.firstGlobalMosaicKey, WORLD)),
    folderOf(
      '2024年北京市海淀区每季度影像（1）',
      layer('2024年第一季度', '3b7e1f9a0c5d42e8b6a1d3f7c9e05b24', HAIDIAN),
      layer('2024年第二季度', '8c2f6a0e4b9d17c3e5a8f0b2d6c4e913', HAIDIAN),
    ),
  ];
}

/** A signed-in user's repository: yearly and quarterly national layers, both global mosaics, regions. */
function repositoryFolders(): DemoFolder[] {
  return [
    folderOf(
      '2023年全国高质量一张图',
      layer('2023年全国高质量一张图', 'e5b1d7f3a9c04e62b8d2f6a0c4e8b137', CHINA),
    ),
    folderOf(
      '2024年全国高质量一张图',
      layer('2024年全国高质量一张图', '1f7c3a9e5b0d46c2a8e4f0b6d2c9a571', CHINA),
    ),
    folderOf('全球一张图', layer('全球一张图', LayerKeySettings.firstGlobalMosaicKey, WORLD)),
    folderOf('2023年全球一张图', layer('2023年全球一张图', LayerKeySettings.secondGlobalMosaicKey, WORLD)),
    folderOf(
      '2024年全国高质量一张图每季度影像（1）',
      layer('2024年第一季度', '6a0e4c8b2f9d13a7c5e1b9f3d7a2c846', CHINA),
      layer('2024年第二季度', 'b9d3f7a1c5e02b86d4a8c2f6e0b3d759', CHINA),
    ),
    // The layer lists shorten group names and pick imagery by name: no two groups may shorten alike.
    folderOf(
      '2023年全国高质量一张图每季度影像',
      layer('2023年第三季度', '9e3b7d1f5a2c48e6b0d4f8a2c6e1b35d', CHINA),
      layer('2023年第四季度', '4c8a2e6f0b3d97a1e5c9f3b7d1a6e082', CHINA),
    ),
    folderOf(
      '2024年北京市海淀区每季度影像',
      layer('2024年第一季度', '3b7e1f9a0c5d42e8b6a1d3f7c9e05b24', HAIDIAN),
      layer('2024年第二季度', '8c2f6a0e4b9d17c3e5a8f0b2d6c4e913', HAIDIAN),
      // A row the platform keeps for a layer still being published: it has no type yet.
      layer('2024年第三季度', '', HAIDIAN, ''),
    ),
    folderOf('雄安新区2024年影像', layer('雄安新区2024年影像', '0d6b2f8c4a1e53b9f7c3a5e9d1b8f264', XIONGAN)),
  ];
}

/** What a layer the demo offers covers: all of China, or the box of its extent (west, south, east, north). */
export type DemoLayerCoverage =
  { kind: 'china' } | { kind: 'extent'; extent: readonly [number, number, number, number] };

/** The coverage of the layer with key `mk`, in either list; none for a key the demo does not offer. */
export function demoLayerCoverage(mk: string): DemoLayerCoverage | undefined {
  if (!mk) return undefined;
  const offered = [...trialFolders(), ...repositoryFolders()].flatMap((folder) => folder.mkList);
  const found = offered.find((item) => item.content === mk);
  if (!found) return undefined;
  if (found.extent === CHINA) return { kind: 'china' };
  const [west = 0, south = 0, east = 0, north = 0] = found.extent.split(',').map(Number);
  return { kind: 'extent', extent: [west, south, east, north] };
}

/** Each user's trial repository, with a temporary tile token that stays the same for the user. */
export function repositoryOf(phone: string) {
  const digest = SparkMD5.hash(`demo-repository:${phone}`);
  return {
    repositoryId: String(parseInt(digest.slice(0, 7), 16)),
    tkIv: SparkMD5.hash(`demo-repository-token:${phone}`),
    repositoryName: '体验版',
    createTime: '2024-03-18 09:30:00',
  };
}

const notSignedIn = () => HttpResponse.json({ ...envelope(null, '未登录', 500), success: false });

export const handlers = [
  demoEndpoint('get', Apis.queryTempRepositoryTk, ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    return jsonEnvelope(repositoryOf(phone));
  }),

  demoEndpoint('post', Apis.queryRepositoryMkDir, async ({ request }) => {
    const form = new URLSearchParams(await request.text());
    const repositoryId = form.get('repositoryId') ?? '';
    if (repositoryId === '') return jsonEnvelope(trialFolders());
    const phone = demoSessions.phoneOf(request);
    if (!phone || repositoryOf(phone).repositoryId !== repositoryId) {
      return HttpResponse.json({ ...envelope(null, '无权访问该影像库', 403), success: false });
    }
    return jsonEnvelope(repositoryFolders());
  }),
];

/*
 * Checks the journal search from matching through highlighting to loading. The matching cases call
 * `searchPreview` directly on a fixed list, while the last test goes through the service with a
 * spied repository to count loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right } from '../../../core/platform/either';
import { FocusArea, FocusAreaWithLocation } from '../entity/server_results';
import { LabService } from '../repository/lab_service';
import { highlightPieces } from '../widgets/image_journal_search_view';
import { ImageJournalSearchService, searchPreview } from './image_journal_search_service';

/**
 * The name doubles as id, and address parts default to empty, so such an area can match by name
 * alone.
 */
const place = (name: string, province = '', city = '', con = '') =>
  FocusAreaWithLocation.fromJson({ id: name, regionName: name, geom: '', province, city, con });

/**
 * Order matters, as hits keep it: six areas match 北京, by name or address, and the limit of five
 * cuts off 北京五号.
 */
const areas = [
  place('北京一号', '北京市', '北京市', '东城区'),
  place('天坛', '北京市', '北京市', '东城区'),
  place('Beijing Park', '河北省', '保定市'),
  place('西湖', '浙江省', '杭州市', '西湖区'),
  place('北京二号'),
  place('北京三号'),
  place('北京四号'),
  place('北京五号'),
];

afterEach(() => vi.restoreAllMocks());

describe('preview search', () => {
  // The address is searched as one string, so 市北京 matches across the joint of 北京市 and 北京市.
  it.each<[string, string[]]>([
    ['北京', ['北京一号', '天坛', '北京二号', '北京三号', '北京四号']],
    ['市北京', ['北京一号', '天坛']],
    ['省保定', ['Beijing Park']],
    ['beijing', []],
    ['Beijing', ['Beijing Park']],
    ['', []],
  ])('"%s"', (text, names) => {
    expect(searchPreview(text, areas).map((area) => area.regionName)).toEqual(names);
  });

  it('skips areas without a location record', () => {
    const plain = FocusArea.fromJson({ id: 'p', regionName: '北京', geom: '' });
    expect(searchPreview('北京', [plain])).toEqual([]);
  });

  it.each<[string, string, [string, boolean][]]>([
    [
      '北京市北京市',
      '北京',
      [
        ['北京', true],
        ['市', false],
        ['北京', true],
        ['市', false],
      ],
    ],
    ['东城区', '北京', [['东城区', false]]],
    ['北京', '', [['北京', false]]],
  ])('marks "%s" for "%s"', (text, query, pieces) => {
    expect(highlightPieces(text, query).map((p) => [p.text, p.hit])).toEqual(pieces);
  });
});

describe('the list of all areas', () => {
  it('is loaded once for keystrokes at the same time and kept; a failure searches the fallback and retries', async () => {
    // A new object instead of the shared instance, so the test starts with nothing cached.
    const service = new ImageJournalSearchService();
    const load = vi
      .spyOn(LabService.prototype, 'getAllPublicationLayerForSearch')
      .mockResolvedValueOnce(left(new AppError(ErrorKey.badRequest, 'down')))
      .mockResolvedValue(right(areas));
    const fallback = [place('北京备用')];
    const failed = await service.searchImageJournalForListPreview('北京', fallback);
    expect(failed.isLeft ? [] : failed.value.map((a) => a.regionName)).toEqual(['北京备用']);
    const [a, b] = await Promise.all([
      service.searchImageJournalForListPreview('北京', fallback),
      service.searchImageJournalForListPreview('天', fallback),
    ]);
    await service.searchImageJournalForListPreview('西', fallback);
    // Two loads in total: the failed one, then one shared by the parallel searches. The search for
    // 西 uses the cache.
    expect(load).toHaveBeenCalledTimes(2);
    // 北京 stops at the limit of 5; 天 is found in 天坛 alone, giving 1.
    expect([a, b].map((r) => (r.isLeft ? -1 : r.value.length))).toEqual([5, 1]);
  });
});

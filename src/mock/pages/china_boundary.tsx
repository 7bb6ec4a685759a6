/*
 * Compares the boundary test's answers for five cities at two moments: at the first render, and
 * after the boundary loader has settled. The list shows the early answer as description and the
 * later one at the side.
 */
import { List, NavBar, Tag } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { latLng, type LatLng } from '../../tvk_mobile_library/map/entity/lat_lng';
import { ChinaBoundaryUtils } from '../../features/map/utils/china_boundary_utils';

/**
 * The points are latitude first, then longitude, the reverse of GeoJSON order.
 */
const places: [string, LatLng][] = [
  ['北京', latLng(39.9042, 116.4074)],
  ['台北', latLng(25.033, 121.5654)],
  ['乌鲁木齐', latLng(43.8256, 87.6168)],
  ['东京', latLng(35.6762, 139.6503)],
  ['首尔', latLng(37.5665, 126.978)],
];

type Answers = Record<string, boolean>;

const ask = (): Answers =>
  Object.fromEntries(places.map(([name, point]) => [name, ChinaBoundaryUtils.isPointInChina(point)]));

/** Demo page: the boundary test's answers before and after the shipped boundary has loaded. */
export default function ChinaBoundaryTestPage() {
  // Passing ask itself makes React call it once, during the first render and so before the effect
  // below waits for the loader.
  const [before] = useState(ask);
  const [after, setAfter] = useState<Answers>();

  useEffect(() => {
    let live = true;
    void ChinaBoundaryUtils.shared.whenSettled().then(() => {
      // Settling can also mean that loading failed. Then after stays undefined, the header keeps
      // its loading text and the side tags keep showing an ellipsis. The live flag drops an answer
      // that arrives after unmount.
      if (live) setAfter(ChinaBoundaryUtils.shared.isLoaded ? ask() : undefined);
    });
    return () => {
      live = false;
    };
  }, []);

  const tag = (inside: boolean | undefined) =>
    inside === undefined ? (
      <Tag>…</Tag>
    ) : (
      <Tag color={inside ? 'primary' : 'warning'}>{inside ? '境内' : '境外'}</Tag>
    );

  return (
    <div>
      <NavBar back={null}>中国边界测试</NavBar>
      <List header={after ? '边界已加载' : '边界加载中'} data-testid="boundary-state">
        {places.map(([name]) => (
          <List.Item
            key={name}
            data-testid={`place-${name}`}
            description={<span>加载前：{tag(before[name])}</span>}
            extra={tag(after?.[name])}
          >
            {name}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

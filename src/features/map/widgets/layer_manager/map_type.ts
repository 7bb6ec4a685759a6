/** The kinds of imagery the layer manager's type row can show, in this order. */
export enum MapType {
  satellite = 'satellite',
  myCollect = 'myCollect',
  custom = 'custom',
  vector = 'vector',
}

export const MAP_TYPE_CAPTIONS: Record<MapType, string> = {
  [MapType.satellite]: '卫星图',
  [MapType.myCollect]: '我的收藏',
  [MapType.custom]: '自定义',
  [MapType.vector]: '矢量',
};

export const MAP_TYPE_PICTURES: Record<MapType, string> = {
  [MapType.satellite]: 'images/ic_satellite_map.png',
  [MapType.myCollect]: 'images/ic_normal_map.png',
  [MapType.custom]: 'images/ic_custom_map.png',
  [MapType.vector]: 'images/ic_vector_map.png',
};

/** What the drawer offers. */
export const mapTypes: readonly MapType[] = [MapType.satellite, MapType.custom];

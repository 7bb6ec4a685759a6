/*
 * Declares a fixed list of named sites as WKT points and packs it into one record whose
 * vectorInfos field is JSON text. The list is serialized once, while the module loads, so a reader
 * parses the text and gets objects of its own. Each entry carries the three texts that
 * VectorInfo.fromJson insists on; serviceSequence is left out, which that method turns into
 * undefined. The sequence constant comes from the preset module, so code that needs just the id or
 * the tap handler can import that module without pulling in this list.
 */
import { ZIVOZO_SHANXI_POINTS_SEQUENCE } from './zivozo_shanxi_preset';

/**
 * The built-in service of the filming sites of 《黑神话：悟空》 in Shanxi, which the lab and the
 * publishing channel open on the map. The lab reads its own copy of it from this one constant.
 */
const features: ReadonlyArray<{ sequence: string; name: string; shape: string }> = [
  {
    sequence: '77d3c9e2-b6b9-4fbe-990c-9e1b317d96bf',
    name: '临汾铁佛寺',
    shape: 'POINT(111.50715905 36.08283435)',
  },
  {
    sequence: '9b310e5d-c42a-4ae6-b240-1fdbd2efe949',
    name: '广胜寺',
    shape: 'POINT(111.80064611 36.29754095)',
  },
  {
    sequence: '91d22923-e727-4167-ada1-2d2f7e45c281',
    name: '小西天',
    shape: 'POINT(110.92692153 36.70148368)',
  },
  {
    sequence: 'bc3b7983-a8ec-4353-92e4-a4d1289f7349',
    name: '福胜寺',
    shape: 'POINT(111.16807818 35.75267291)',
  },
  {
    sequence: '6b23d47c-e81d-4318-bbf5-21f6660cee50',
    name: '鹤雀楼',
    shape: 'POINT(110.26519105 34.83838365)',
  },
  {
    sequence: '75607d4a-d72e-4eee-b92a-f908325e2658',
    name: '关帝庙',
    shape: 'POINT(110.95117017 34.93113795)',
  },
  {
    sequence: '9a6e87bd-975d-4c0e-b75e-523a1ead29ed',
    name: '二仙庙',
    shape: 'POINT(112.73874841 35.64605446)',
  },
  {
    sequence: 'c27a6ae7-c541-49ce-a506-6931ba9121f0',
    name: '晋城铁佛寺',
    shape: 'POINT(112.96823759 35.76594207)',
  },
  {
    sequence: '9c9a7f32-8cdb-4721-bdfb-62bcbbfabdd1',
    name: '玉皇庙',
    shape: 'POINT(112.93701080 35.54628761)',
  },
  {
    sequence: '681e2702-51f1-4cd4-8887-3c6fef94d4fd',
    name: '崇庆寺',
    shape: 'POINT(112.95970003 35.98048865)',
  },
  {
    sequence: 'fe6bad0e-e0a6-42cf-b664-694a57ad7e5c',
    name: '观音寺',
    shape: 'POINT(113.61251759 35.93232344)',
  },
  {
    sequence: 'be1dae88-bdb0-4d4e-85f3-a1136a944eb4',
    name: '双林寺',
    shape: 'POINT(112.12493494 37.17079066)',
  },
  {
    sequence: '8c7060bb-f656-4463-b9c4-3ce7fd2b0afc',
    name: '镇国寺',
    shape: 'POINT(112.27030135 37.28539302)',
  },
  {
    sequence: '1abf8fe4-cd93-4340-b130-1aeaf186e810',
    name: '惠济寺',
    shape: 'POINT(112.80513308 38.78547369)',
  },
  {
    sequence: '1b692dce-b055-4372-bea2-38b39a22daf2',
    name: '佑国寺',
    shape: 'POINT(113.57413312 38.98144356)',
  },
  {
    sequence: '81c8bc56-cbd1-4eca-ad17-c68991fe2997',
    name: '金阁寺',
    shape: 'POINT(113.50656753 38.96710222)',
  },
  {
    sequence: '5ff2e594-59a4-40e0-b6ec-0e9bd8ffe769',
    name: '南山寺',
    shape: 'POINT(113.57364944 38.98139423)',
  },
  {
    sequence: '45b6fc4b-6dc2-4ab1-a728-c49e5aadeebb',
    name: '佛光寺',
    shape: 'POINT(113.38714519 38.86912848)',
  },
  {
    sequence: '2c647866-68fe-4db0-854a-a284d6621cdb',
    name: '南禅寺',
    shape: 'POINT(113.11384353 38.70138463)',
  },
  {
    sequence: '1de6b753-a025-4247-b05b-92668920846b',
    name: '应县木塔',
    shape: 'POINT(113.18272117 39.56928729)',
  },
  {
    sequence: '464ace86-42d1-47e0-b8b4-54bdb641f60a',
    name: '崇福寺',
    shape: 'POINT(112.42571707 39.31401919)',
  },
  {
    sequence: '9c7ae256-368d-4358-8deb-d4ff5e3a53ad',
    name: '觉山寺',
    shape: 'POINT(114.30504095 39.36961617)',
  },
  {
    sequence: '52efb351-f8a2-4aec-88d3-7ae86cde27c8',
    name: '华严寺',
    shape: 'POINT(113.28807676 40.09138207)',
  },
  {
    sequence: '0af091d4-cc38-42a9-990e-cbf850c1aaca',
    name: '善化寺',
    shape: 'POINT(113.29338739 40.08588308)',
  },
  {
    sequence: 'd948cc6a-c107-42ef-8883-aa45e0f26005',
    name: '悬空寺',
    shape: 'POINT(113.70920210 39.66040114)',
  },
  {
    sequence: 'ec3f59eb-8122-45f2-b60a-dcfe4cd990da',
    name: '永安寺',
    shape: 'POINT(113.68559497 39.70113954)',
  },
  {
    sequence: '8ef27c4f-fc8c-476c-9cea-4b34d7a1e1f8',
    name: '云冈石窟',
    shape: 'POINT(113.13058668 40.11165945)',
  },
];

/**
 * Shapes put longitude first, so 'POINT(111.50715905 36.08283435)' lies at latitude 36.08283435
 * and longitude 111.50715905; swapping the numbers would give a latitude of 111.5, beyond the
 * limit of 90. VectorInfo.fromJson throws a TypeError for an entry whose sequence, name or shape
 * is not a text. updateTime and createTimeStamp name the same second: the stamp, in milliseconds,
 * falls at 01:10:14 UTC, which is 09:10:14 in UTC+8. The const assertion makes the fields readonly
 * for the type checker but does not freeze the object at run time.
 */
export const ZIVOZO_SHANXI_POINTS = {
  sequence: ZIVOZO_SHANXI_POINTS_SEQUENCE,
  name: '《黑神话：悟空》山西取景地',
  description: '',
  updateTime: '2024-08-24 09:10:14',
  isVisible: 0,
  createTimeStamp: 1724461814293,
  /** No user: every user's query lists the preset. */
  userId: null,
  /** The features as a JSON array of feature maps, read with `parseVectorInfosFromJson`. */
  vectorInfos: JSON.stringify(features),
} as const;

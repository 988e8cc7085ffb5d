// A small part of China's administrative regions (province → city → area) for the region picker:
// the coal provinces and the ports the coal goes to, with identity-card and licence-plate prefixes.

export interface RegionNode {
  /**
   * Six digits, two for each level: 150000 is the province, 150600 a city in it, 150602 an area of
   * that city. It must be unique, since the lookup is keyed by it.
   */
  code: string;
  name: string;
  /**
   * A province has the single character and a city usually adds its letter, as in 蒙 and 蒙K. Null
   * for areas, and for a region listed without a prefix.
   */
  platecode: string | null;
  longitude: number;
  latitude: number;
  /**
   * Absent on areas and on a city without listed areas; the code below treats that as an empty
   * list.
   */
  children?: RegionNode[];
}

/**
 * Builds a node of the third level, without plate prefix or children. Longitude comes before
 * latitude in the arguments.
 */
const area = (code: string, name: string, lng: number, lat: number): RegionNode => ({ code, name, platecode: null, longitude: lng, latitude: lat });

/**
 * The order written here is the order `subRegions` returns. Names can repeat, as 新城区 does under
 * both 150100 and 610100, so refer to a region by its code.
 */
export const REGIONS: readonly RegionNode[] = [
  {
    code: '150000', name: '内蒙古自治区', platecode: '蒙', longitude: 111.765, latitude: 40.818, children: [
      {
        code: '150600', name: '鄂尔多斯市', platecode: '蒙K', longitude: 109.781, latitude: 39.608, children: [
          area('150602', '东胜区', 109.963, 39.822), area('150603', '康巴什区', 109.79, 39.607), area('150621', '达拉特旗', 110.034, 40.412),
          area('150622', '准格尔旗', 111.24, 39.864), area('150625', '杭锦旗', 108.736, 39.833), area('150627', '伊金霍洛旗', 109.748, 39.565),
        ],
      },
      {
        code: '150200', name: '包头市', platecode: '蒙B', longitude: 109.84, latitude: 40.657, children: [
          area('150202', '东河区', 110.044, 40.576), area('150203', '昆都仑区', 109.839, 40.642), area('150207', '九原区', 109.967, 40.61),
        ],
      },
      { code: '150100', name: '呼和浩特市', platecode: '蒙A', longitude: 111.749, latitude: 40.842, children: [area('150102', '新城区', 111.666, 40.858), area('150105', '赛罕区', 111.701, 40.792)] },
    ],
  },
  {
    code: '140000', name: '山西省', platecode: '晋', longitude: 112.563, latitude: 37.874, children: [
      { code: '140100', name: '太原市', platecode: '晋A', longitude: 112.549, latitude: 37.87, children: [area('140105', '小店区', 112.565, 37.736), area('140109', '万柏林区', 112.516, 37.859)] },
      { code: '140200', name: '大同市', platecode: '晋B', longitude: 113.3, latitude: 40.077, children: [area('140213', '平城区', 113.298, 40.076), area('140214', '云冈区', 113.149, 40.005)] },
      { code: '140600', name: '朔州市', platecode: '晋F', longitude: 112.433, latitude: 39.331, children: [area('140602', '朔城区', 112.432, 39.32), area('140603', '平鲁区', 112.288, 39.512)] },
    ],
  },
  {
    code: '610000', name: '陕西省', platecode: '陕', longitude: 108.954, latitude: 34.265, children: [
      { code: '610800', name: '榆林市', platecode: '陕K', longitude: 109.734, latitude: 38.285, children: [area('610802', '榆阳区', 109.721, 38.277), area('610881', '神木市', 110.499, 38.842), area('610822', '府谷县', 111.067, 39.028)] },
      { code: '610100', name: '西安市', platecode: '陕A', longitude: 108.94, latitude: 34.341, children: [area('610102', '新城区', 108.961, 34.266), area('610113', '雁塔区', 108.948, 34.222)] },
    ],
  },
  {
    code: '130000', name: '河北省', platecode: '冀', longitude: 114.53, latitude: 38.037, children: [
      { code: '130200', name: '唐山市', platecode: '冀B', longitude: 118.18, latitude: 39.63, children: [area('130209', '曹妃甸区', 118.46, 39.273), area('130202', '路南区', 118.154, 39.625)] },
      { code: '130900', name: '沧州市', platecode: '冀J', longitude: 116.839, latitude: 38.304, children: [area('130983', '黄骅市', 117.33, 38.371), area('130902', '新华区', 116.866, 38.314)] },
    ],
  },
  {
    code: '120000', name: '天津市', platecode: '津', longitude: 117.2, latitude: 39.084, children: [
      { code: '120100', name: '市辖区', platecode: '津', longitude: 117.2, latitude: 39.084, children: [area('120116', '滨海新区', 117.698, 39.018), area('120101', '和平区', 117.195, 39.118)] },
    ],
  },
  // A region whose cities have no areas listed: the third level is empty.
  { code: '710000', name: '台湾省', platecode: null, longitude: 121.509, latitude: 25.044, children: [{ code: '710100', name: '台北市', platecode: null, longitude: 121.565, latitude: 25.037 }] },
];

function index(): Map<string, RegionNode> {
  const map = new Map<string, RegionNode>();
  // Stores each node before going down into its children, so all three levels end up in one flat
  // map. Were a code used twice, the later node would replace the earlier one.
  const walk = (nodes: readonly RegionNode[]) => nodes.forEach((n) => (map.set(n.code, n), walk(n.children ?? [])));
  walk(REGIONS);
  return map;
}

/**
 * Built once when the module loads, so it must stay below `REGIONS`. It holds the same node
 * objects as the tree, not copies.
 */
const byCode = index();

/** The regions under a parent code; "00" and "000000" are the country. None for an unknown code. */
export function subRegions(parentCode: string): readonly RegionNode[] | null {
  // The country has no node of its own, so both of its codes are answered before the lookup, with
  // the list of provinces.
  if (parentCode === '00' || parentCode === '000000') return REGIONS;
  const parent = byCode.get(parentCode);
  // An empty list and null mean different things: '710100' is known but has nothing under it and
  // gives [], while '999999' isn't in the map and gives null. '150600' gives its six areas.
  return parent ? parent.children ?? [] : null;
}

/** The region's numeric id: its code. */
export const regionId = (node: RegionNode): number => Number(node.code);

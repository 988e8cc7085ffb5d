// The grading dictionaries of the colliery certification form, served by "codeItem/codeItems" in the
// order listed here (not by code: "未评级" is code 0 and comes last).
export const CERT_DICTIONARY_ITEMS: Record<string, [code: string, name: string][]> = {
  announcement: [['1', '第一批公告煤矿'], ['2', '第二批公告煤矿'], ['3', '未公告']],
  logistics_type: [['1', '公路运输'], ['2', '铁路运输'], ['3', '公铁联运']],
  product_state: [['1', '正常生产'], ['2', '停产整顿'], ['3', '基建']],
  freight_yard_type: [['1', '井工开采'], ['2', '露天开采']],
  level: [['1', '一级'], ['2', '二级'], ['3', '三级']],
  green_mine_level: [['1', '国家级绿色矿山'], ['2', '自治区级绿色矿山'], ['0', '未评级']],
  standard_level: [['1', '一级标准化'], ['2', '二级标准化'], ['3', '三级标准化']],
  intelligence_level: [['1', '初级智能化'], ['2', '中级智能化'], ['3', '高级智能化']],
};

/** The same dictionaries for looking a code's name up. */
export const CERT_DICTIONARIES: Record<string, Record<string, string>> = Object.fromEntries(
  Object.entries(CERT_DICTIONARY_ITEMS).map(([group, items]) => [group, Object.fromEntries(items)]),
);

import type { CoalBean } from '../../../apis/coal/coal-bean';

/** The first rule the record breaks, in the form's order; none when it may be saved. */
export const CoalBeanChecker = {
  check(bean: CoalBean): string | null {
    if (!bean.name) return '煤种名称不能为空!';
    if (!bean.standType) return '煤炭标准分类不能为空!';
    if (!bean.customType) return '煤炭自定义分类不能为空!';
    if (bean.price === null) return '单价不能为空!';
    if (bean.lowerHeat === null) return '热值不能为空!';
    return null;
  },
};

/*
 * Draws the form for a new coal kind and leaves the work to its model. Typed text lives in the
 * model's controllers and reaches the record only on commit, whereas a picked classification is
 * written to the record at once and redraws the page. Saving passes the mounted check along, so an
 * answer that arrives after the page is left neither shows the success toast nor navigates back.
 */
import { useListenable, useModel, useMounted } from '@lxt/neat';
import {
  AppBarX, BottomActionBar, BottomOneActionButton, GoodsNameValidator, LRSelector, LRTextField, NumberValidator, SectionCardWidget,
} from '@lxt/saas_base';
import classes from '../coal.module.css';
import { CoalCreateModel } from './coal-create-model';

/**
 * The formatters are built once at module level and shared by every opening of the page; the
 * fallback covers a validator that has none.
 */
const nameFormatters = new GoodsNameValidator('煤种名称').inputFormatters ?? [];
/**
 * The digit counts alone would admit 9999.99, so maxValue sets the narrower bound of 2000. Only
 * the input formatters are taken from the validator; an empty price is caught by CoalBeanChecker
 * on commit.
 */
const priceFormatters = new NumberValidator('单价', null, { integerLength: 4, decimalLength: 2, maxValue: 2000, minValue: 0 }).inputFormatters;
/**
 * Whole numbers only: five digits would reach 99999, and maxValue narrows that to 10000.
 */
const heatFormatters = new NumberValidator('热值', null, { integerLength: 5, decimalLength: 0, maxValue: 10000, minValue: 0 }).inputFormatters;

/**
 * The optional calls cover a document with no active element and an element that has no blur
 * method.
 */
const blurFocused = () => (document.activeElement as HTMLElement | null)?.blur?.();

const Bar = () => <span style={{ display: 'inline-block', width: 3, height: 14, borderRadius: 2, background: '#165DFF' }} />;

/** "新建煤种": name, both classifications, price and heating value; pops with the new record. */
export function CoalCreatePage() {
  const model = useListenable(useModel(() => new CoalCreateModel()));
  const mounted = useMounted();
  // This is one object for the model's whole life, changed in place. Redraws come from the model's
  // notifications, so a comparison by identity would miss a new classification.
  const { bean } = model;
  return (
    <div className={classes.page}>
      <AppBarX title="新建煤种" />
      <div className={classes.scroll}>
        <SectionCardWidget title="煤种信息" leading={<Bar />} margin={{ left: 12, right: 12, top: 10, bottom: 10 }}>
          <LRTextField label="煤种名称" controller={model.nameController} inputFormatters={nameFormatters} />
          <LRSelector
            label="煤炭标准分类"
            leftPadding={12}
            rightPadding={12}
            value={bean.standType?.name ?? null}
            onTap={() => {
              // Focus leaves the text field before the picker opens, so typing cannot go on behind
              // it.
              blurFocused();
              void model.updateStandType();
            }}
          />
          <LRSelector
            label="煤炭自定义分类"
            leftPadding={12}
            rightPadding={12}
            value={bean.customType?.name ?? null}
            onTap={() => {
              blurFocused();
              void model.updateCustomType();
            }}
          />
          <LRTextField label="单价" unitText="元/吨" keyboardType="decimal" controller={model.priceController} inputFormatters={priceFormatters} />
          <LRTextField label="热值" unitText="kCal" keyboardType="decimal" controller={model.hotController} inputFormatters={heatFormatters} showLine={false} />
        </SectionCardWidget>
      </div>
      <BottomActionBar>
        <BottomOneActionButton text="保存" onPressed={() => void model.commit(mounted)} />
      </BottomActionBar>
    </div>
  );
}

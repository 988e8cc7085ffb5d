/*
 * Lets the user tick several coals from the searchable catalogue and save them. The page holds no
 * state of its own: typing, taps and the save button all go to the model, whose notices redraw the
 * page. A changed keyword brings a new list key and so a fresh list, while a tap keeps the key and
 * only redraws the ticks.
 */
import { PagedListView, useListenable, useModel } from '@lxt/neat';
import { AppBarX, BottomOneActionAppBar, SearchBoxWidget } from '@lxt/saas_base';
import type { CoalBean } from '../../../apis/coal/coal-bean';
import { CoalListItemWidget, coalRowMargin } from '../list/coal-list-item-widget';
import classes from '../coal.module.css';
import { SelectCoalModel } from './select-coal-model';

export interface SelectCoalPageProps {
  /**
   * Coals ticked from the start; they may be unticked unless they are also in exclude.
   */
  initial?: readonly CoalBean[] | null;
  /**
   * Coals whose cards are disabled. One that is also in initial shows a grey tick and goes back
   * with the saved picks.
   */
  exclude?: readonly CoalBean[] | null;
}

/** "选择煤种": several coal kinds of the catalogue; chosen ones stay chosen while the keyword changes. */
export function SelectCoalPage({ initial, exclude }: SelectCoalPageProps) {
  const model = useListenable(useModel(() => new SelectCoalModel(initial, exclude)));
  return (
    <div className={classes.page}>
      <AppBarX
        title="选择煤种"
        whiteBackground
        bottom={<SearchBoxWidget hintText="煤种名称/热值" editable onChanged={(k) => model.onValueChanged(k)} horizontalMargin={16} verticalMargin={8} />}
        bottomHeight={48}
      />
      <PagedListView<CoalBean>
        key={model.listKey}
        className={classes.list}
        rows={10}
        fetch={model.fetchData}
        itemBuilder={(index, bean) => (
          <CoalListItemWidget
            bean={bean}
            margin={coalRowMargin(index)}
            selectable
            selected={model.isSelected(bean)}
            excluded={model.isExclude(bean)}
            onTap={(b) => model.onItemTap(b)}
          />
        )}
      />
      <BottomOneActionAppBar text="保存" onPressed={() => model.onCommit()} />
    </div>
  );
}

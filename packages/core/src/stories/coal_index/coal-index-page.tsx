import { navigator } from '@lxt/neat';
import { LoginType, QorIcon, user } from '@lxt/saas_base';
import { useState } from 'react';
import { SlidingSegments } from '../../common/sliding-segments';
import classes from './coal-index.module.css';
import { CoalPriceAnalysisWidget, ItemFreightPriceWidget } from './freight-forecast-tabs';
import { ItemPriceWidget } from './item-price-widget';

/** The tabs of the login type, fixed when the page opens. */
export function coalIndexLabels(loginType: LoginType | null): readonly string[] {
  return loginType === LoginType.loginCoal ? ['煤炭价格', '煤炭运价', '煤价预测'] : ['本地煤炭价格', '本地煤炭运价'];
}

/**
 * "/core/cci": coal prices by series, the road-freight index and, for collieries, the forecast.
 * Every tab stays built; the freight and forecast tabs are made anew the first time they are
 * chosen (their key changes once), so each loads when the page opens and again on that first visit.
 */
export function CoalIndexPage() {
  const [labels] = useState(() => coalIndexLabels(user.loginType));
  const [current, setCurrent] = useState(labels[0]!);
  const [shown, setShown] = useState({ freight: false, forecast: false });
  const index = labels.indexOf(current);
  const choose = (label: string) => {
    const i = labels.indexOf(label);
    setCurrent(label);
    if (i === 1 && !shown.freight) setShown((s) => ({ ...s, freight: true }));
    if (i === 2 && !shown.forecast) setShown((s) => ({ ...s, forecast: true }));
  };
  return (
    <div className={classes.page} data-coal-index="">
      <div className={classes.appBar}>
        <button type="button" className={classes.back} aria-label="返回" onClick={() => navigator.back()}>
          <QorIcon code="back" size={22} color="#fff" />
        </button>
        <SlidingSegments labels={labels} current={current} onChanged={choose} />
      </div>
      <div className={classes.stack}>
        <section className={classes.tab} hidden={index !== 0} data-cci-tab={labels[0]}>
          <ItemPriceWidget />
        </section>
        <section className={classes.tab} hidden={index !== 1} data-cci-tab={labels[1]} style={{ paddingTop: 12 }}>
          <ItemFreightPriceWidget key={String(shown.freight)} />
        </section>
        {labels.length > 2 ? (
          <section className={classes.tab} hidden={index !== 2} data-cci-tab={labels[2]} style={{ paddingTop: 12 }}>
            <CoalPriceAnalysisWidget key={String(shown.forecast)} />
          </section>
        ) : null}
      </div>
    </div>
  );
}

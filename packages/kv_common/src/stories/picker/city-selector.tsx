import { CommonFutureBuilder, type ApiResult } from '@lxt/neat';
import { NoDataSection } from '@lxt/saas_base';
import { useImperativeHandle, useState, type Ref } from 'react';
import { apis } from '../../apis/kv-common-apis';
import { AddressPrefix } from '../../apis/pca/address-prefix';
import { ApiAddressRegionBean, type ApiAddressRegionListBean } from '../../apis/pca/api-address-region-bean';
import { ResultFailureWidget } from '../messages/result-failure-widget';
import classes from './picker.module.css';

export interface CitySelectorState {
  reset(): void;
}

export interface CitySelectorProps {
  prefix: AddressPrefix | null;
  onChanged: (prefix: AddressPrefix) => void;
  onFinish: (prefix: AddressPrefix) => void;
  atMost?: number;
  ref?: Ref<CitySelectorState>;
}

interface OptionRequest {
  key: number;
  parentCode: string | null;
  future: Promise<ApiResult<ApiAddressRegionListBean>>;
}

const ROOT_CODE = ApiAddressRegionBean.root.code;

function startOf(prefix: AddressPrefix | null): { path: ApiAddressRegionBean[]; tabIndex: number | null } {
  const regions = prefix?.regions;
  if (!regions?.length) return { path: [ApiAddressRegionBean.root], tabIndex: null };
  return { path: regions, tabIndex: regions.length - 2 };
}

/** Province, city and area one level at a time; `atMost` levels chosen close it. */
export function CitySelector({ prefix, onChanged, onFinish, atMost = 3, ref }: CitySelectorProps) {
  const [state, setState] = useState(() => startOf(prefix));
  const { path, tabIndex } = state;
  const [request, setRequest] = useState<OptionRequest>(() => {
    const parentCode = tabIndex === null ? ROOT_CODE : path[Math.max(tabIndex, 0)]?.code ?? ROOT_CODE;
    return { key: 0, parentCode, future: apis.regionOfAddress(parentCode) };
  });
  // Each request replaces the previous one under a new key: the list shows the latest only.
  const load = (parentCode: string | null) => setRequest((r) => ({ key: r.key + 1, parentCode, future: apis.regionOfAddress(parentCode) }));

  useImperativeHandle(ref, () => ({
    reset() {
      if (path.length === 1) {
        if (tabIndex !== null) setState({ path, tabIndex: null });
        return;
      }
      setState({ path: [ApiAddressRegionBean.root], tabIndex: null });
      load(ROOT_CODE);
    },
  }));

  const choose = (region: ApiAddressRegionBean) => {
    const next = [...(tabIndex === null ? path : path.slice(0, tabIndex + 1)), region];
    setState({ path: next, tabIndex: null });
    if (next.length === atMost + 1) {
      onFinish(AddressPrefix.ofPath(next));
      return;
    }
    load(region.code);
    onChanged(AddressPrefix.ofPath(next));
  };

  const tabCount = Math.min(atMost, path.length);
  const shownLevel = tabIndex ?? path.length - 1;
  const chosen = path[shownLevel + 1];
  const tabs = Array.from({ length: tabCount }, (_, i) => {
    const isNext = i === path.length - 1;
    const current = isNext ? tabIndex === i || tabIndex === null : tabIndex === i;
    const label = isNext ? '请选择' : path[i + 1]?.name ?? '';
    const onTap = () => {
      if (current || i >= path.length) return;
      setState({ path, tabIndex: i });
      load(path[i]!.code);
    };
    return (
      <button key={i} type="button" role="tab" aria-selected={current} className={`${classes.tab} ${current ? classes.tabCurrent : ''}`} onClick={onTap}>
        {label}
      </button>
    );
  });

  return (
    <div className={classes.selector}>
      <div className={classes.tabs} role="tablist">{tabs}</div>
      <div className={classes.divider} />
      <div className={classes.options} key={request.key}>
        <CommonFutureBuilder
          future={request.future}
          errorWidget={<ResultFailureWidget future={request.future} onRetry={() => load(request.parentCode)} />}
          builder={(data) =>
            data?.subRegionList?.length ? (
              <div role="listbox">
                {data.subRegionList.map((r, i) => {
                  const isChosen = chosen !== undefined && chosen.code === r.code;
                  return (
                    <button key={r.code ?? i} type="button" role="option" aria-selected={isChosen} className={`${classes.option} ${isChosen ? classes.optionChosen : ''}`} onClick={() => choose(r)}>
                      <span>{r.name ?? ''}</span>
                      {isChosen && <span className={classes.check} aria-hidden>✓</span>}
                    </button>
                  );
                })}
              </div>
            ) : (
              <NoDataSection />
            )
          }
        />
      </div>
    </div>
  );
}

/*
 * Gives the map page its way into the saved stations: a floating button and the panel it opens.
 * Both hold no state of their own and read the model. Taps go back to it as showCollect,
 * hideCollect, onStationSelected or toggleCollectStation, and its next notification redraws the
 * panel.
 */
import { useListenable } from '@lxt/neat';
import type { StationBean } from '../../apis/station/station-beans';
import { ORANGE, StationIcon } from './station-icons';
import type { StationPageModel } from './station-page-model';
import classes from './station.module.css';

type Model<B extends StationBean> = StationPageModel<B>;

/** The pill that opens the collection, at the map controls' offset from the bottom-right corner. */
export function CollectButton<B extends StationBean>({ model }: { model: Model<B> }) {
  // The model answers 0/0 while the nearby list, a station's detail or the collection is open;
  // that pair means "hide", not "stand in the corner". In other states it gives x 20 and a y of at
  // least 60.
  const offset = model.mapControlsOffset;
  if (offset.x === 0 && offset.y === 0) return null;
  return (
    <button type="button" className={classes.collectButton} style={{ right: offset.x, bottom: offset.y }} onClick={() => model.showCollect()}>
      <StationIcon name="starFilled" size={18} color={ORANGE} />
      收藏夹
    </button>
  );
}

/** The collection panel: half the screen while open and no station is shown, folded away otherwise. */
export function CollectionWidget<B extends StationBean>({ model }: { model: Model<B> }) {
  // Without this subscription the panel would not follow collectVisible, showingDetail or the
  // list, which change inside the same model object.
  useListenable(model);
  // Opening a station only covers the collection: collectVisible is a separate flag, so the panel
  // can return once showingDetail is false again.
  const open = model.collectVisible && !model.showingDetail;
  return (
    <div className={classes.collection} style={{ height: open ? '50%' : 0 }} data-collection={open ? 'open' : 'closed'} aria-hidden={!open}>
      <div className={classes.collectionHeader}>
        收藏夹
        <button type="button" className={classes.close} aria-label="关闭" onClick={() => model.hideCollect()}>
          <StationIcon name="close" size={20} />
        </button>
      </div>
      <div className={classes.list}>
        {model.collectedStations.length === 0 ? (
          <div className={classes.panelMessage}>暂无收藏</div>
        ) : (
          model.collectedStations.map((s) => (
            <div key={s.id} className={classes.collectionEntry} data-collected-station={s.id} onClick={() => model.onStationSelected(s)}>
              <div className={classes.entryTop}>
                <div className={`${classes.title} ${classes.rowText}`}>{s.name}</div>
                <button
                  type="button"
                  className={classes.star}
                  aria-label={s.collectFlag ? '取消收藏' : '收藏'}
                  onClick={(e) => {
                    // The star lies inside the row, whose own click opens the station; without
                    // this a tap on the star would do both.
                    e.stopPropagation();
                    void model.toggleCollectStation(s);
                  }}
                >
                  <StationIcon name={s.collectFlag ? 'starFilled' : 'starOutline'} size={20} color={s.collectFlag ? ORANGE : 'var(--app-text4)'} />
                </button>
              </div>
              <div className={classes.rowLine} style={{ marginTop: 4 }}>{s.location.fullAddress}</div>
            </div>
          ))
        )}
      </div>
    </div>
  );
}

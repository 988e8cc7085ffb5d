/*
 * Builds the colliery map page around one model, which the page creates and hands down through a
 * React context. The heat view and the coordinate map lie in one stack under the view switcher,
 * the search results and the detail panel. Components that show changing state subscribe to the
 * model themselves, while user actions go back to it as method calls. The detail panel reports its
 * loaded data through hooks, from which the model draws weighing houses and moves the camera.
 */
import { MapManager } from '@lxt/map_base';
import { FailedBar, useBackHandler, useListenable, useModel } from '@lxt/neat';
import { AppBarX, DraggableBottomPanel, SearchBoxWidget, toSvgPicture } from '@lxt/saas_base';
import { createContext, useContext, useMemo } from 'react';
import { CollieryDetailPanelContentWidget, type CollieryDetailHooks } from './colliery-detail';
import classes from './colliery-map.module.css';
import { CollierySearchResults } from './colliery-search';
import { HeatMapView } from './heat-map';
import { LxtCollieryMapModel, MapViewType } from './lxt-colliery-map-model';
import { MapViewTypeSwitcher } from './map-view-type-switcher';

/**
 * Made once at module level, so each render passes the same options object to the map.
 */
const MAP_OPTIONS = MapManager.createDefaultMapOptions({ zoomLevel: 12 });
const ModelContext = createContext<LxtCollieryMapModel | null>(null);

function useCollieryMapModel(): LxtCollieryMapModel {
  const model = useContext(ModelContext);
  // The context's default is null, so a component rendered outside the page fails here at once
  // instead of later on a missing member.
  if (!model) throw new Error('the colliery map model is provided by its page');
  return model;
}

/** "/colliery_map": the coordinate and heat views of every colliery, with a search over both. */
export function LxtCollieryMapPage() {
  const model = useModel(() => new LxtCollieryMapModel());
  return (
    <ModelContext.Provider value={model}>
      <CollieryMapScaffold />
    </ModelContext.Provider>
  );
}

function CollieryMapScaffold() {
  // Reads the model without subscribing; the parts below that depend on its state call
  // `useListenable` themselves.
  const model = useCollieryMapModel();
  // True from the model means it used the back action to close the detail or the search; false
  // lets the page go.
  useBackHandler(() => model.onBackPressed());
  return (
    <div className={classes.page} data-colliery-map="">
      <AppBarX
        whiteBackground
        titleSpacing={0}
        title={
          <div style={{ marginRight: 12, flex: 1 }}>
            <SearchBoxWidget hintText="搜索煤矿" controller={model.searchController} inputRef={model.searchFocusNode.attach} onChanged={(k) => model.onSearchChanged(k)} />
          </div>
        }
      />
      <div className={classes.body}>
        <ViewStack />
        <div className={classes.switcherBox}>
          <MapViewTypeSwitcher model={model} />
        </div>
        <CollierySearchResults model={model} />
        <CollieryDetailPanel />
      </div>
    </div>
  );
}

/** Both views are built with the page and kept; the one not chosen is hidden, keeping its size. */
function ViewStack() {
  const model = useListenable(useCollieryMapModel());
  // Only the class and `aria-hidden` change with the view type. Both children keep their place in
  // the tree, so a switch does not unmount the map or lose its state.
  const heat = model.viewType === MapViewType.heat;
  return (
    <>
      <div className={`${classes.layer} ${heat ? '' : classes.hiddenLayer}`} aria-hidden={!heat}>
        <HeatMapView />
      </div>
      <div className={`${classes.layer} ${heat ? classes.hiddenLayer : ''}`} aria-hidden={heat}>
        <CollieryMapView />
      </div>
    </>
  );
}

function CollieryMapView() {
  const model = useCollieryMapModel();
  return (
    <div className={classes.view} data-coordinate-view="">
      {MapManager.createDefaultMap(model.mapViewKey, (c) => void model.onMapCreated(c), model.ready, { mapOptions: MAP_OPTIONS, assetPackage: 'markers_map' })}
      <button type="button" className={classes.locate} aria-label="我的位置" onClick={() => void model.moveToMyLocation({})}>
        {toSvgPicture('ico_dingwei.svg', { package: 'markers_map', width: 24, height: 24 })}
      </button>
      <CollieryLoadFailure />
    </div>
  );
}

function CollieryLoadFailure() {
  const model = useListenable(useCollieryMapModel());
  // The model keeps a failure only when the list came back empty. A retry sets it to null first,
  // so the bar disappears while the new request runs.
  if (model.loadFailure === null) return null;
  return <FailedBar className={classes.loadFailure} errorText={model.loadFailure} onRetry={() => model.retryLoad()} />;
}

function CollieryDetailPanel() {
  const model = useListenable(useCollieryMapModel());
  const id = model.focusedData?.id;
  // Memoised on the model, so the panel content receives the same hooks object through repeated
  // notifications instead of a new one per render.
  const hooks = useMemo<CollieryDetailHooks>(() => ({
    onCollieryDetailLoaded: (detail) => model.onCollieryDetailLoaded(detail),
    onWeightingHouseSelectionChanged: (house) => model.onWeightingHouseSelectionChanged(house),
  }), [model]);
  // The key remounts the content when another colliery is opened: going from id 1 to id 2 starts
  // with fresh state. With nothing focused the id falls back to 0, and the `id != null` test keeps
  // the panel from being visible.
  return (
    <DraggableBottomPanel visible={model.showDetail && id != null} sheetKey={model.bottomSheetKey}>
      <CollieryDetailPanelContentWidget key={id ?? 0} id={id ?? 0} hooks={hooks} />
    </DraggableBottomPanel>
  );
}

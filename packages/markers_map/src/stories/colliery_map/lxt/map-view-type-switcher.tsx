/*
 * Draws the two view types as a radio group whose checked segment follows the model's current
 * view.
 */
import { useListenable } from '@lxt/neat';
import classes from './colliery-map.module.css';
import { MAP_VIEW_TYPE_LABELS, type LxtCollieryMapModel } from './lxt-colliery-map-model';

/** "坐标图" and "热力图" in a pill; choosing one asks the model to switch. */
export function MapViewTypeSwitcher({ model }: { model: LxtCollieryMapModel }) {
  useListenable(model);
  return (
    <div className={classes.switcher} role="radiogroup" data-view-switcher="">
      {[...MAP_VIEW_TYPE_LABELS].map(([type, label]) => {
        // Taken from the model, not from the click: the heat segment is marked once the model's
        // permission check has let the switch through and `viewType` has changed.
        const selected = type === model.viewType;
        return (
          <button
            key={type}
            type="button"
            role="radio"
            aria-checked={selected}
            className={`${classes.switcherSegment} ${selected ? classes.switcherSelected : ''}`}
            onClick={() => model.onMapViewTypeChanged(null, type)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/*
 * Draws the search bar and ties the focus of its field to `showSearchView` in both directions.
 * Focusing the field opens the results, and closing them in the model, as choosing an address
 * does, blurs the field. Typed text goes straight to the model, which does the waiting.
 */
import { navigator, useListenable } from '@lxt/neat';
import { useEffect, useRef } from 'react';
import classes from './map-picker.module.css';
import type { MapPickerViewModel } from './map-picker-view-model';

function SearchIcon() {
  return (
    <svg className={classes.searchIcon} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="7" cy="7" r="5.2" fill="none" stroke="#86909C" strokeWidth="1.6" />
      <path d="M11 11 L14.5 14.5" stroke="#86909C" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The bar of the picker: back (or, over the results, clear) and the search field. */
export function MapPickerNavigator({ model }: { model: MapPickerViewModel }) {
  useListenable(model);
  const field = useRef<HTMLInputElement>(null);
  // The focus last reported by the field, kept in a ref so that recording it causes no render.
  const focused = useRef(false);

  // The field's focus and the results follow each other.
  useEffect(() => {
    const el = field.current;
    // Equal values mean the change came from the field itself, so there is nothing to move.
    if (!el || model.showSearchView === focused.current) return;
    if (model.showSearchView) el.focus();
    else el.blur();
  }, [model.showSearchView]);

  const onFocusChange = (hasFocus: boolean) => {
    focused.current = hasFocus;
    if (model.showSearchView !== hasFocus) model.showSearchView = hasFocus;
  };

  // Preventing the default of the button's mouse press keeps the field focused until the click.
  // Otherwise the blur would close the results first, and the click would then leave the page.
  return (
    <div className={classes.navigator}>
      <button
        type="button"
        className={classes.leading}
        aria-label={model.showSearchView ? '清除' : '返回'}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => (model.showSearchView ? field.current?.blur() : navigator.back())}
      >
        {model.showSearchView ? '✕' : '‹'}
      </button>
      <label className={classes.searchField}>
        <SearchIcon />
        <input
          ref={field}
          type="search"
          enterKeyHint="search"
          placeholder="搜索"
          onChange={(e) => model.searchWithKeyword(e.target.value)}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
        />
      </label>
    </div>
  );
}

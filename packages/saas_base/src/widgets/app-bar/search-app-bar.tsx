import { usePage } from '@lxt/neat';
import { QorIcon } from '../icons/qor-icons';
import classes from './app-bar.module.css';
import { SearchBoxWidget } from './search-box-widget';

export interface SearchAppBarProps {
  hintText?: string;
  onTap?: () => void;
}

/**
 * A list page's app bar that is a tappable search box opening the page's search. It is the
 * toolkit's bar, so it takes the theme's colours.
 */
export function SearchAppBar({ hintText, onTap }: SearchAppBarProps) {
  const page = usePage();
  return (
    <header className={`${classes.bar} ${classes.themed}`}>
      <div className={classes.toolbar}>
        {page?.canPop && (
          <button type="button" className={classes.leading} aria-label="返回" onClick={() => page.navigator.back()}>
            <QorIcon code="back" size={24} />
          </button>
        )}
        <div className={classes.searchAppBarTitle}>
          {/* The 56-high toolbar leaves 12 around the 32-high box. */}
          <SearchBoxWidget editable={false} hintText={hintText} onTap={onTap} onChanged={() => {}} horizontalMargin={0} verticalMargin={12} />
        </div>
      </div>
    </header>
  );
}

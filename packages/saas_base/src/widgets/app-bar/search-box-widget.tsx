/*
 * Draws a search input whose text lives in a `TextEditingController`, either the caller's or its
 * own. An edit made in the box goes to the controller first, then its trimmed text enters a
 * `Subject` that is sampled and handed to `onChanged`. The search key skips the sampling and
 * passes the text untrimmed. When the box is not editable the input is disabled, no sampling runs,
 * and the card itself takes the tap.
 */
import { useFocusOnShow, useListenable } from '@lxt/neat';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { Subject, sampleTime } from 'rxjs';
import { QorIcon, QORIcons } from '../icons/qor-icons';
import { cssInsets, type Insets } from '../foundation/insets';
import { TextEditingController } from '../foundation/text-editing-controller';
import classes from './app-bar.module.css';

const BOX_HEIGHT = 32;
/** Keywords reach `onChanged` at most this often, the last of each period. */
export const SEARCH_SAMPLE_MS = 300;

export interface SearchBoxWidgetProps {
  hintText?: string;
  onChanged?: ((keyword: string) => void) | null;
  /** The keyboard's search key. */
  onSubmitted?: ((text: string) => void) | null;
  /** Used only when the box is not editable. */
  onTap?: (() => void) | null;
  editable?: boolean;
  autofocus?: boolean;
  /** The input element, for focusing from outside. */
  inputRef?: Ref<HTMLInputElement>;
  controller?: TextEditingController | null;
  /** Initial text of the box's own controller. */
  text?: string;
  horizontalMargin?: number;
  verticalMargin?: number;
  /** Replaces both margins. */
  margin?: Insets | null;
  backgroundColor?: string;
  borderColor?: string;
}

function preferredHeight({ margin, verticalMargin = 0 }: Pick<SearchBoxWidgetProps, 'margin' | 'verticalMargin'>): number {
  return margin ? BOX_HEIGHT + margin.top + margin.bottom : BOX_HEIGHT + 2 * verticalMargin;
}

/** An editable search field that reports its trimmed keyword, sampled; or a box that opens a search page. */
export function SearchBoxWidget({
  hintText,
  onChanged,
  onSubmitted,
  onTap,
  editable = true,
  autofocus = false,
  inputRef,
  controller: given,
  text,
  horizontalMargin = 0,
  verticalMargin = 0,
  margin,
  backgroundColor = '#F2F4F5',
  borderColor = 'transparent',
}: SearchBoxWidgetProps) {
  // Created once, on the first render, so a later change of `text` has no effect.
  const [own] = useState(() => new TextEditingController(text ?? ''));
  const controller = useListenable(given ?? own);
  const keywords = useRef<Subject<string> | null>(null);
  const field = useRef<HTMLInputElement | null>(null);
  // One ref callback fills both the box's own ref and the caller's. Keeping it stable matters: a
  // new function on each render would make React detach and attach the input again.
  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      field.current = el;
      if (typeof inputRef === 'function') inputRef(el);
      else if (inputRef) inputRef.current = el;
    },
    [inputRef],
  );
  useFocusOnShow(field, autofocus && editable);
  // Holds the newest callback for the long-lived subscription. Without it, a parent passing an
  // inline function would either be called through a stale closure or restart the sampling period
  // on each render.
  const latestOnChanged = useRef(onChanged);
  useEffect(() => {
    latestOnChanged.current = onChanged;
  });

  const sampling = editable && !!onChanged;
  useEffect(() => {
    if (!sampling) return;
    const subject = new Subject<string>();
    keywords.current = subject;
    // Periods run from the subscription, not from the keystroke: an edit at 250 ms is reported at
    // 300. A period with no new keyword emits nothing, but the same keyword entered in two periods
    // is reported twice.
    const subscription = subject.pipe(sampleTime(SEARCH_SAMPLE_MS)).subscribe((k) => latestOnChanged.current?.(k));
    return () => {
      // Unsubscribing drops a keyword still waiting for its period to end.
      subscription.unsubscribe();
      subject.complete();
      keywords.current = null;
    };
  }, [sampling]);

  // Null comes from the clear button. Only edits passing through here are sampled; text set on the
  // controller from outside is shown but not reported.
  const edit = (next: string | null) => {
    if (next == null || next === '') controller.clear();
    else controller.text = next;
    keywords.current?.next(controller.text.trim());
  };

  const showClear = editable && controller.text.trim() !== '';
  const tappable = !editable && !!onTap;
  return (
    <div
      className={`${classes.searchCard} ${tappable ? classes.searchTappable : ''}`}
      style={{
        margin: margin ? cssInsets(margin) : `${verticalMargin}px ${horizontalMargin}px`,
        background: backgroundColor,
        borderColor,
      }}
      onClick={tappable ? () => onTap?.() : undefined}
      data-preferred-height={preferredHeight({ margin, verticalMargin })}
    >
      <input
        ref={attach}
        className={classes.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder={hintText}
        value={controller.text}
        disabled={!editable}
        onChange={(e) => edit(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Keeps Enter from also submitting a surrounding form.
            e.preventDefault();
            onSubmitted?.(controller.text);
          }
        }}
      />
      <QorIcon code={QORIcons.search} size={20} color="#BFBFBF" className={classes.searchIcon} />
      {showClear && (
        <button type="button" className={classes.clear} aria-label="清除" onClick={() => edit(null)}>
          <QorIcon code={QORIcons.clear} size={16} color="#8D9099" />
        </button>
      )}
    </div>
  );
}

SearchBoxWidget.preferredHeight = preferredHeight;

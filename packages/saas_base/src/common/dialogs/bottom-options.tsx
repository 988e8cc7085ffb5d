import type { ApiResultLike } from '@lxt/neat';
import type { Task } from '@lxt/neat';
import { showBottomDialog } from './bottom-dialog';
import type { BottomOption } from './bottom-option';
import classes from './dialogs.module.css';
import { sendRequest } from './send-request';

const ROW_HEIGHT = 55;
const CHROME_HEIGHT = 115;

/** A bottom list of options; resolves with the tapped one, or undefined for "取消" or a dismissal. */
export function showBottomOptions<T extends BottomOption>(options: readonly T[], title?: string | null): Promise<T | undefined> {
  const maxHeight = window.innerHeight * 0.8;
  // Too many rows for the sheet: the list takes the room left and scrolls.
  const scrolls = maxHeight < ROW_HEIGHT * options.length + CHROME_HEIGHT;
  return showBottomDialog<T>(
    (close) => (
      <>
        {title ? <div className={classes.optionsTitle}>{title}</div> : null}
        <div className={scrolls ? classes.optionListScroll : classes.optionList} data-option-list="" data-scrolls={scrolls || undefined}>
          {options.map((option, i) => (
            <button type="button" key={i} className={classes.option} onClick={() => close(option)}>
              {option.description}
            </button>
          ))}
        </div>
        <div className={classes.band} />
        <button type="button" className={classes.cancelRow} onClick={() => close()}>
          取消
        </button>
      </>
    ),
    { constraints: { minHeight: 0, maxHeight } },
  );
}

/**
 * Loads the options first (the waiting overlay only for calls slower than half a second, the
 * server's message on failure); an empty list or a failure shows no sheet and gives undefined.
 */
export async function showBottomOptionsFromNetwork<T extends BottomOption>(task: Task<ApiResultLike<readonly T[]>>, title?: string | null): Promise<T | undefined> {
  const result = await sendRequest(task, { delayMilliseconds: 500 });
  const options = result.data;
  if (!result.success || !Array.isArray(options) || options.length === 0) return undefined;
  return showBottomOptions(options, title);
}

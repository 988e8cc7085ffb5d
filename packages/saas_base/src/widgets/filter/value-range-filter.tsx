import { useListenable } from '@lxt/neat';
import { useContext, useEffect, useState } from 'react';
import { NumberValidator } from '../../common/validators/form-validator';
import { TextEditingController } from '../foundation/text-editing-controller';
import { FormattedInput } from '../form/formatted-input';
import { FilterHeader } from './filter-header';
import { RangeProblemsContext } from './range-problems';
import classes from './filter.module.css';
import { ValueRange } from './value-range';

export interface ValueRangeFilterProps {
  title: string;
  initialValue?: ValueRange | null;
  minHint?: string;
  maxHint?: string;
  separator?: string;
  onChanged: (range: ValueRange) => void;
}

// At most 8 integer digits and 4 decimals; only digits and "." can be typed.
const FORMATTERS = new NumberValidator('', null, { integerLength: 8, decimalLength: 4 }).inputFormatters;
const NUMBER = /^(\d+\.?\d*|\.\d+)$/;
const parse = (text: string): number | null => (NUMBER.test(text.trim()) ? Number(text.trim()) : null);
const textOf = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));

function NumberBox({ controller, hint, onEdited }: { controller: TextEditingController; hint: string; onEdited: () => void }) {
  const { text } = useListenable(controller);
  return (
    <div className={classes.numberBox}>
      <FormattedInput
        controller={controller}
        className={classes.numberInput}
        placeholder={hint}
        aria-label={hint}
        keyboardType="decimal"
        inputFormatters={FORMATTERS}
        onChanged={onEdited}
      />
      {text !== '' && (
        <button
          type="button"
          className={classes.clear}
          aria-label={`清除${hint}`}
          onClick={() => {
            controller.text = '';
            onEdited();
          }}
        >
          ×
        </button>
      )}
    </div>
  );
}

/** Why the range cannot filter: a minimum above the maximum finds nothing. */
export const REVERSED_RANGE = '最小值不能大于最大值';

/**
 * A titled pair of number fields; every edit reports both ends (an empty field is an open end).
 * A minimum above the maximum is said under the fields, and the panel will not confirm it.
 */
export function ValueRangeFilter({ title, initialValue, minHint = '最小值', maxHint = '最大值', separator = '~', onChanged }: ValueRangeFilterProps) {
  const [min] = useState(() => new TextEditingController(textOf(initialValue?.min)));
  const [max] = useState(() => new TextEditingController(textOf(initialValue?.max)));
  useListenable(min);
  useListenable(max);
  const notify = () => onChanged(new ValueRange(parse(min.text), parse(max.text)));
  const [low, high] = [parse(min.text), parse(max.text)];
  const problem = low !== null && high !== null && low > high ? `${title}：${REVERSED_RANGE}` : null;
  const problems = useContext(RangeProblemsContext);
  // Kept when the control leaves the screen (another group shown): the panel's query still holds it.
  useEffect(() => problems?.report(title, problem), [problems, title, problem]);
  return (
    <div className={classes.control}>
      <FilterHeader title={title} />
      <div className={classes.row}>
        <NumberBox controller={min} hint={minHint} onEdited={notify} />
        <span className={classes.separator}>{separator}</span>
        <NumberBox controller={max} hint={maxHint} onEdited={notify} />
        {/* The same right edge as the date boxes. */}
        <span className={classes.rowEnd} />
      </div>
      {problem && (
        <div className={classes.rangeProblem} role="alert">
          {REVERSED_RANGE}
        </div>
      )}
    </div>
  );
}

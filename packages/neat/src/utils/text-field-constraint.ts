import { NumberTextInputFormatter } from './number-text-input-formatter';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter } from './text-input-formatter';

/** Ready-made filter lists for form fields. */
export const TextFieldConstraint: {
  readonly phoneNumberFormatter: readonly TextInputFormatter[];
  readonly normalFormatter: readonly TextInputFormatter[];
} = {
  /** Digits only, at most 11. */
  phoneNumberFormatter: [new FilteringTextInputFormatter(/[0-9]/), new LengthLimitingTextInputFormatter(11)],
  /** Digits and ".", up to 8 integer digits and 2 decimals. */
  normalFormatter: [new FilteringTextInputFormatter(/[0-9.]/), new NumberTextInputFormatter(8, 2)],
};

/** Which columns a `DateTimePicker` shows (year, month, day, hour, minute, second, left to right). */
export enum DateTimePickerMode {
  y = 'y',
  ym = 'ym',
  ymd = 'ymd',
  ymdh = 'ymdh',
  ymdhm = 'ymdhm',
  ymdhms = 'ymdhms',
  hm = 'hm',
}

const COLUMNS: Record<string, readonly DateTimePickerMode[]> = {
  y: [DateTimePickerMode.y, DateTimePickerMode.ym, DateTimePickerMode.ymd, DateTimePickerMode.ymdh, DateTimePickerMode.ymdhm, DateTimePickerMode.ymdhms],
  M: [DateTimePickerMode.ym, DateTimePickerMode.ymd, DateTimePickerMode.ymdh, DateTimePickerMode.ymdhm, DateTimePickerMode.ymdhms],
  d: [DateTimePickerMode.ymd, DateTimePickerMode.ymdh, DateTimePickerMode.ymdhm, DateTimePickerMode.ymdhms],
  h: [DateTimePickerMode.ymdh, DateTimePickerMode.ymdhm, DateTimePickerMode.ymdhms, DateTimePickerMode.hm],
  m: [DateTimePickerMode.ymdhm, DateTimePickerMode.ymdhms, DateTimePickerMode.hm],
  s: [DateTimePickerMode.ymdhms],
};

export const DateTimePickerModeExtension = {
  /** Whether the mode has the column of the letter ("y", "M", "d", "h", "m", "s"); false for any other text. */
  contains(mode: DateTimePickerMode, letter: string): boolean {
    return Object.hasOwn(COLUMNS, letter) && COLUMNS[letter]!.includes(mode);
  },
};

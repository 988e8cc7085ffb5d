let keys = 0;

/** A key never given before: a list given a new key starts again from its first page. */
export const newListKey = (prefix: string): string => `${prefix}-${++keys}`;

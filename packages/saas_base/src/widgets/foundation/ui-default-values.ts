/**
 * App-wide widget defaults. App bars are white by default only once start-up sets
 * `whiteAppBar`; until then they take the theme's colours.
 */
export interface UiDefaultValues {
  whiteAppBar: boolean;
}

export const uiDefaultValues: UiDefaultValues = { whiteAppBar: false };

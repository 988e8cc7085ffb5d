/** An item that an option sheet can list: `description` is the text shown for it. */
export interface BottomOption {
  readonly description: string;
}

/** The look of one action's button. */
export const ActionStyle = {
  text: 'text',
  outlined: 'outlined',
  outlinedWeak: 'outlinedWeak',
  elevated: 'elevated',
} as const;
export type ActionStyle = (typeof ActionStyle)[keyof typeof ActionStyle];

export function actionStyleText(style: ActionStyle): string {
  return `ActionStyle.${style}`;
}

export interface ActionInfoInit {
  /** The button label; an empty name marks a blank slot. */
  name: string;
  visible?: boolean;
  /** Carried and printed; no layout reads it. */
  onlyText?: boolean;
  /** None gives a disabled button. */
  onPressed?: (() => void) | null;
  /** None lets the bar choose. */
  style?: ActionStyle | null;
}

/** One action of a bottom bar. */
export class ActionInfo {
  readonly name: string;
  readonly visible: boolean;
  readonly onlyText: boolean;
  readonly onPressed: (() => void) | null;
  readonly style: ActionStyle | null;

  constructor({ name, visible = true, onlyText = false, onPressed = null, style = null }: ActionInfoInit) {
    this.name = name;
    this.visible = visible;
    this.onlyText = onlyText;
    this.onPressed = onPressed;
    this.style = style;
  }

  /** The blank slot that pads a bar to three cells. */
  static readonly blank = new ActionInfo({ name: '' });

  get isBlank(): boolean {
    return this.name.trim() === '';
  }

  toString(): string {
    return `ActionInfo{name: ${this.name}, visible: ${this.visible}, onlyText: ${this.onlyText}, onPressed: ${this.onPressed ? 'Closure' : 'null'}}`;
  }
}

import { ChangeNotifier } from '@lxt/neat';

/** Whether a text field has the focus, told to listeners; the model can also take the focus away. */
export class FocusNode extends ChangeNotifier {
  private input: HTMLInputElement | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  private readonly onFocus = () => this.set(true);
  private readonly onBlur = () => this.set(false);

  private set(value: boolean): void {
    if (this.focused === value || this.isDisposed) return;
    this.focused = value;
    this.notifyListeners();
  }

  /** The ref of the field's input element. */
  readonly attach = (input: HTMLInputElement | null): void => {
    if (this.input === input) return;
    this.input?.removeEventListener('focus', this.onFocus);
    this.input?.removeEventListener('blur', this.onBlur);
    this.input = input;
    input?.addEventListener('focus', this.onFocus);
    input?.addEventListener('blur', this.onBlur);
    if (input) this.set(document.activeElement === input);
  };

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
    // A field that is gone cannot report its blur.
    this.set(false);
  }

  override dispose(): void {
    this.attach(null);
    super.dispose();
  }
}

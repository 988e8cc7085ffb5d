import { ValueNotifier } from '@lxt/neat';

/**
 * The text of an input, owned by a page or form model so it can read and set what the user
 * typed; inputs given one show and edit its text.
 */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

import { BRIDGE_TAG, type AppToFrame, type FrameToApp } from './frame-bridge';

/** How long `getLinkText` waits for the framed document to answer. */
const ANSWER_TIMEOUT_MS = 1000;

/** The app's handle on a framed HTML document that carries the bridge script. */
export class WebViewController {
  private seq = 0;
  private readonly waiting = new Map<number, (text: string | null) => void>();

  constructor(private readonly frame: () => HTMLIFrameElement | null) {}

  /** The text of the first link in the document whose target is `url`; none when there is none or no answer comes. */
  getLinkText(url: string): Promise<string | null> {
    const id = ++this.seq;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        resolve(null);
      }, ANSWER_TIMEOUT_MS);
      this.waiting.set(id, (text) => {
        clearTimeout(timer);
        resolve(text);
      });
      this.post({ tag: BRIDGE_TAG, type: 'getLinkText', id, url });
    });
  }

  /** Lets the document follow a link the interceptor did not handle. */
  follow(url: string): void {
    this.post({ tag: BRIDGE_TAG, type: 'follow', url });
  }

  /** An answer from the document (already checked to come from its frame). */
  receive(message: FrameToApp): void {
    if (message.type !== 'linkText') return;
    const answer = this.waiting.get(message.id);
    this.waiting.delete(message.id);
    answer?.(typeof message.text === 'string' ? message.text : null);
  }

  private post(message: AppToFrame): void {
    // The document's origin is opaque: "*" is the only target that reaches it.
    this.frame()?.contentWindow?.postMessage(message, '*');
  }
}

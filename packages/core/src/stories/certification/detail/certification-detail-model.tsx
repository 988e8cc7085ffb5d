import { ChangeNotifier, LogStorage, navigator, NeatPicker, whenMounted } from '@lxt/neat';
import { LazyPdfPage } from '@lxt/saas_base';
import type { ApiResult } from '@lxt/neat';

export type DetailState = 'loading' | 'loaded' | 'failed';

/** Opens a letter: a PDF page for one ".pdf" link, the photo previewer for pictures joined by ",". */
export function openLetter(url: string | null | undefined): void {
  const text = url ?? '';
  if (!text) return;
  if (text.endsWith('.pdf')) void navigator.goto(<LazyPdfPage epoundUrl={text} showAppBar={false} />);
  else void NeatPicker.previewPhotos(text.split(','), 0);
}

/** A detail page's record. A failed load, or a firm without a record, ends in a message with "重试", never an endless spinner. */
export class CertificationDetailModel<T> extends ChangeNotifier {
  certification: T | null = null;
  state: DetailState = 'loading';
  message: string | null = null;

  constructor(private readonly load: () => Promise<ApiResult<T | null>>) {
    super();
    // `load` is the subclass's: it may wait on something before it sends.
    whenMounted(() => void this.fetchEnterpriseCertificationDetail());
  }

  async fetchEnterpriseCertificationDetail(): Promise<void> {
    this.state = 'loading';
    this.notifyListeners();
    const result = await this.load();
    if (this.isDisposed) return;
    if (result.success && result.data) {
      this.certification = result.data;
      this.state = 'loaded';
    } else {
      LogStorage.saveText(`certification detail not loaded: ${result.message ?? 'no record'}`);
      this.state = 'failed';
      this.message = result.success ? '暂无企业认证信息' : result.message;
    }
    this.notifyListeners();
  }
}

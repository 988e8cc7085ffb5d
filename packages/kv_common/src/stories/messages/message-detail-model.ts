import { ApiResult, ChangeNotifier } from '@lxt/neat';
import { apis } from '../../apis/kv-common-apis';
import { MessageType, type MessageBean } from '../../apis/message/message-bean';
import { messageRouter } from './message-router';
import { openMiniProgramHelper } from './open-mini-program-helper';

/** A notice, reminder or application message and its cached detail request. */
export class MessageDetailModel extends ChangeNotifier {
  private _detailFuture: Promise<ApiResult<MessageBean>> | null = null;

  constructor(readonly message: MessageBean) {
    super();
  }

  /** A notice is read again from the server (one without id shows as listed); other kinds are complete as listed. */
  get detailFuture(): Promise<ApiResult<MessageBean>> {
    const { type, id } = this.message;
    return (this._detailFuture ??=
      type === MessageType.notice && id !== null ? apis.noticeDetail(id) : Promise.resolve(new ApiResult(true, 200, null, this.message)));
  }

  /** After a failed load: the detail asked for again, the page showing the new call at once. */
  retry(): void {
    this._detailFuture = null;
    this.notifyListeners();
  }

  gotoDetailPage(context: unknown): void {
    const m = this.message;
    if (m.type === MessageType.app) openMiniProgramHelper.openMiniMessage(context, m);
    else if (m.bizModule) messageRouter.goto(context, m.bizModule, m.bizId);
  }
}

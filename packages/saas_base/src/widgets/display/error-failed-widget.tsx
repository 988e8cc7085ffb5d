import { codeLoadFailure, FailedWidget, reloadApp } from '@lxt/neat';

/**
 * The failure of `error` with the control that helps: "重新加载应用" for code that cannot load in
 * this document, else "重试". `otherText` is said for an error that is no failed load of code.
 */
export function ErrorFailedWidget({ error, otherText, onRetry }: { error: unknown; otherText: string; onRetry: () => void }) {
  const code = codeLoadFailure(error);
  return code?.reload ? <FailedWidget errorText={code.text} onReload={reloadApp} /> : <FailedWidget errorText={code?.text ?? otherText} onRetry={onRetry} />;
}

import { FailedWidget, type ApiResultLike } from '@lxt/neat';
import { useEffect, useState } from 'react';

/** The failure view of a settled request with its server message and "重试". */
export function ResultFailureWidget({ future, onRetry }: { future: Promise<ApiResultLike<unknown>>; onRetry: () => void }) {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    future.then(
      (r) => live && setMessage(r.message ?? null),
      (e: unknown) => live && setMessage(String(e)),
    );
    return () => {
      live = false;
    };
  }, [future]);
  return <FailedWidget errorText={message} onRetry={onRetry} />;
}

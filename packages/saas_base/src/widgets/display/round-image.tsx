import { LogStorage } from '@lxt/neat';
import { useState } from 'react';
import { ImageLoadFailedWidget } from './image-load-failed-widget';
import classes from './display.module.css';

/** A 60 × 60 network picture with rounded corners; the failure tile when it cannot load. */
export function RoundImage({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) return <ImageLoadFailedWidget />;
  return (
    <span className={classes.roundImage}>
      <img
        src={url}
        alt=""
        onError={(e) => {
          LogStorage.saveText(`load image ${url} failed with error ${e.type}`);
          setFailed(url);
        }}
      />
    </span>
  );
}

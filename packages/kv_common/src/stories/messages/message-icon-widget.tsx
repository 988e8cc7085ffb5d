import { asSvgAssetName, assetUrl } from '@lxt/saas_base';
import { useState } from 'react';
import classes from './messages.module.css';

/** A category icon at 40 by 40: a web picture (a question mark when it fails) or one of the package's SVGs. */
export function MessageIconWidget({ icon }: { icon: string }) {
  const [failed, setFailed] = useState(false);
  if (!icon.startsWith('http')) return <img className={classes.icon} src={assetUrl(asSvgAssetName(icon), 'kv_common')} alt="" width={40} height={40} />;
  if (failed) return <span className={classes.iconFailed} aria-hidden>?</span>;
  return <img className={classes.icon} src={icon} alt="" width={40} height={40} onError={() => setFailed(true)} />;
}

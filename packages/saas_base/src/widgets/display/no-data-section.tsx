import { asImage } from '../../styles/asset-helpers';
import { NoDataPicture } from '../icons/pictures';
import classes from './display.module.css';

export const NO_DATA_TEXT = '暂无数据';

export interface NoDataSectionProps {
  text?: string;
  showImage?: boolean;
  centered?: boolean;
  imagePackage?: string;
}

/** The empty state of a list: picture and text in the middle, or only the text near the top. */
export function NoDataSection({ text = NO_DATA_TEXT, showImage = true, centered = true, imagePackage = 'saas_base' }: NoDataSectionProps) {
  if (!centered) {
    return (
      <div className={classes.noDataText} style={{ paddingTop: 40, width: '100%' }}>
        {text}
      </div>
    );
  }
  return (
    <div className={classes.noData}>
      {showImage && (imagePackage === 'saas_base' ? <NoDataPicture /> : asImage('ico_no_data', { package: imagePackage, width: 135, height: 135 }))}
      <div className={classes.noDataText}>{text}</div>
    </div>
  );
}

import './styles/global.css';

export {
  AppStyles,
  appStyleNames,
  appStyleVar,
  appStyleVarName,
  primaryShades,
  styles,
  setStyles,
  lerpColor,
  parseHexColor,
  formatHexColor,
  type AppStyleName,
  type AppPalette,
  type AppThemeName,
} from './styles/app-styles';
export {
  asImage,
  asImageAssetName,
  asSvgAssetName,
  toSvgPicture,
  toSvgPictureFromString,
  replaceSvgColors,
  isMobile,
  assetUrl,
  setAssetResolver,
  type AssetImageOptions,
  type SvgColorReplacement,
} from './styles/asset-helpers';

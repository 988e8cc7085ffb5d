// Pictures of the first screen are WebP at twice their width on a phone (780 px): a PNG of the
// login header alone was 187 kB.
import launchImage from '../../assets/icons/launchImage.webp';
import loginBgCoal from '../../assets/icons/login_bg_coal.webp';
import loginBgMerchant from '../../assets/icons/login_bg_merchant.webp';
import loginHeader from '../../assets/icons/login_header.webp';
import loginTypeCoal from '../../assets/icons/login_type_coal.png';
import loginTypeMerchant from '../../assets/icons/login_type_merchant.png';

/** The home package's pictures, as addresses the build gives them. */
export const homePictures = {
  launchImage,
  loginHeader,
  loginTypeCoal,
  loginTypeMerchant,
  loginBgCoal,
  loginBgMerchant,
} as const;

import launchImage from '../../assets/icons/launchImage.png';
import loginBgCoal from '../../assets/icons/login_bg_coal.png';
import loginBgMerchant from '../../assets/icons/login_bg_merchant.png';
import loginHeader from '../../assets/icons/login_header.png';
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

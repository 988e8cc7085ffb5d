import bgUser from '../../../assets/icons/bg_user.png';
import icoTouxiang from '../../../assets/icons/ico_touxiang.png';

/** The personal centre's pictures, as addresses the build gives them. */
export const minePictures = { bgUser, icoTouxiang } as const;

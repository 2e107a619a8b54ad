export { BackArrowIcon } from './BackArrowIcon';
export { ChevronRightIcon } from './ChevronRightIcon';
export { CheckMarkIcon } from './CheckMarkIcon';
export { HeaderLogo } from './HeaderLogo';
export { Logotype } from './Logotype';
export { OfflineIcon } from './OfflineIcon';
export { DefaultAvatar } from './DefaultAvatar';
export { LikedIcon, LikeIcon } from './HeartIcons';
export { PinnedIcon } from './PinnedIcon';

export { BackArrowIcon } from './BackArrowIcon';
export { ChevronRightIcon } from './ChevronRightIcon';
export { CheckMarkIcon } from './CheckMarkIcon';
export { HeaderLogo } from './HeaderLogo';
export { Logotype } from './Logotype';
export type { IconProps, IconSize } from './types';
export { DefaultAvatar } from './DefaultAvatar';
export { LikedIcon, LikeIcon } from './HeartIcons';
export { PinnedIcon } from './PinnedIcon';

import { IconComment } from '../../assets/icons/IconComment';
import type { IconSize } from '../icons/types';

export function CommentIcon({ size }: { size?: IconSize }) {
  const { width, height } = size ?? { width: 15, height: 15 };
  return <IconComment width={width} height={height} />;
}

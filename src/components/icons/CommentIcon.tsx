import { IconComment } from './IconComment';
import type { IconSize } from './types';

export function CommentIcon({ size }: { size?: IconSize }) {
  const { width, height } = size ?? { width: 15, height: 15 };
  return <IconComment width={width} height={height} />;
}

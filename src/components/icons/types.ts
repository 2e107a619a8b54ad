export type IconSize = { width: number; height: number };

export type IconProps = {
  size?: IconSize;
  color?: string;
};

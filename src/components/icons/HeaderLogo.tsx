import { colors } from '../../theme';
import { Logotype } from './Logotype';
import type { IconProps } from './types';

/** The logo; always 98 × 54.5, in the accent colour. */
export function HeaderLogo(_props: IconProps) {
  return <Logotype width={98} height={54.5} color={colors.accentHex} swashOpacity={0.55} />;
}

import { colors } from '../../theme';
import { Logotype } from './Logotype';

/** The logo; always 98 × 54.5, in the accent colour. */
export function HeaderLogo() {
  return <Logotype width={98} height={54.5} color={colors.accentHex} swashOpacity={0.55} />;
}

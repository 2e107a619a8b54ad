import { Logotype } from '../../../components/icons/Logotype';
import { colors } from '../../../theme';

/** The logo in white, always 204 × 113. */
export function EntryLogo() {
  return <Logotype width={204} height={113} color={colors.white} swashOpacity={0.7} testID="entry.logo" />;
}

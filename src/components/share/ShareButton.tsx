import { HeaderIconButton } from '../header';
import { ShareIcon } from '../icons/ShareIcon';

/** The share action at the right of a detail's header. */
export function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <HeaderIconButton onPress={onPress} label="分享這篇文章" testID="header.share">
      <ShareIcon />
    </HeaderIconButton>
  );
}

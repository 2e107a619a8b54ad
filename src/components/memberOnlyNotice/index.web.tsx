import { chunked } from '../chunked';
import type { MemberOnlyNoticeComponent, MemberOnlyNoticeProps, PreloadMemberOnlyNotice } from './types';

// The first screen, the public photos, never shows the notice: in the browser
// it comes in a chunk of its own, with its drawing, when a member list is
// first shown to someone who is not a member (or ahead of that, with
// `preloadMemberOnlyNotice`).
const Notice = chunked<MemberOnlyNoticeProps>(() =>
  import('./MemberOnlyNotice').then((module) => module.MemberOnlyNotice),
);

export const MemberOnlyNotice: MemberOnlyNoticeComponent = function MemberOnlyNotice(props) {
  return <Notice.Component {...props} />;
};

export const preloadMemberOnlyNotice: PreloadMemberOnlyNotice = () => {
  void Notice.preload();
};

import { MemberOnlyNotice as Notice } from './MemberOnlyNotice';
import type { MemberOnlyNoticeComponent, PreloadMemberOnlyNotice } from './types';

// The phones have the notice in their one bundle.
export const MemberOnlyNotice: MemberOnlyNoticeComponent = Notice;

export const preloadMemberOnlyNotice: PreloadMemberOnlyNotice = () => undefined;

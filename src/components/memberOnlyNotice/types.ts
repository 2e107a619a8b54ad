import type { ReactElement } from 'react';

export type MemberOnlyNoticeProps = {
  /** The notice's sign-in button. */
  onSignInPress: () => void;
};

export type MemberOnlyNoticeComponent = (props: MemberOnlyNoticeProps) => ReactElement | null;

/** Fetches the notice's code ahead of its first showing (where it comes apart from the start-up). */
export type PreloadMemberOnlyNotice = () => void;

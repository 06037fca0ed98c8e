import type { StandinState } from '../StandinState';

/** A resident as other residents see him (the app's UserVO). */
export function residentVO(state: StandinState, uid: number) {
  const user = state.userByUid(uid);
  const communityId = user?.communityId ?? 0;
  return {
    uid,
    nick: user?.nick ?? '',
    avatar: user?.avatar ?? '',
    communityId,
    communityName: state.communityById(communityId)?.name ?? '',
  };
}

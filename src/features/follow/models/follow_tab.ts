/** The tabs of the follow screen; a member's index is its tab's position. */
export enum FollowTab {
  following = 'following',
  follower = 'follower',
}

export const followTabIndex: Record<FollowTab, number> = { [FollowTab.following]: 0, [FollowTab.follower]: 1 };

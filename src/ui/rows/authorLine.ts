import { Facade } from '@/app/hub/Facade';
import type { RouteNavigator } from '@/model/RouteParams';

/** The navigation object an author line opens the person's page with. */
export interface AuthorNavigation {
  navigate: RouteNavigator['navigate'];
}

export const PERSONAL_ROUTE = 'PersonalMain';

/** The remark given to that user when there is a non-empty one, else the nick. */
export function shownName(
  remarks: Record<string, string> | undefined,
  uid: unknown,
  nick: unknown,
): string {
  const remark = remarks?.[String(uid)];
  if (typeof remark === 'string' && remark !== '') return remark;
  return typeof nick === 'string' ? nick : nick === undefined || nick === null ? '' : String(nick);
}

/** The record's community name, else the name of the community the model holds, else empty. */
export function communityLine(communityName: unknown, communityId: unknown): string {
  if (typeof communityName === 'string' && communityName !== '') return communityName;
  const id = communityId as number | string | null | undefined;
  return Facade.communityModel?.getCommunityById?.(id)?.name ?? '';
}

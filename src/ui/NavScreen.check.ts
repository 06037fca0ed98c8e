import type { RouteNavigator } from '@/model/RouteParams';
import type { NavScreenProps } from '@/ui/NavScreen';

// Compiled with the app and never run: tsc fails on an expect-error that no longer errs,
// so a route map loosened until these compile fails the type check.

declare const nav: RouteNavigator;
declare const props: NavScreenProps<'ActivityComment'>;

export function routesAreTyped(): void {
  // @ts-expect-error a route no table has
  nav.navigate('ActivityComents', { actId: 1 });
  // @ts-expect-error a parameter the route does not take
  nav.navigate('ActivityComment', { actID: 1 });
  // @ts-expect-error a parameter of the wrong type
  nav.navigate('CommentList', { comment: 5 });
  // @ts-expect-error a route that cannot open without its record
  nav.navigate('CommentList');
  // @ts-expect-error a screen reads only what its own route is given
  void props.route.params?.comment;
  // @ts-expect-error nor opens a route by a wrong record
  props.navigation.navigate('PersonalMain', { uid: 1, user: {} });

  nav.navigate('ActivityComment', { actId: 1 });
  props.navigation.navigate('PersonalMain', { uid: 1 });
  void props.route.params?.actId;
}

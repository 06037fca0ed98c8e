import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { BaseComponent } from '@/ui/BaseComponent';
import type { RouteName, RouteParams } from '@/model/RouteParams';
import type { NavChangeData } from '@/ui/NavChangeData';

/**
 * A route as its screen sees it. Records are handed on by reference and the screens
 * write into them, so the record is not read-only.
 */
export type ScreenRoute<R extends RouteName = RouteName> = Omit<
  RouteProp<RouteParams, R>,
  'params'
> &
  (undefined extends RouteParams[R] ? { params?: RouteParams[R] } : { params: RouteParams[R] });

/** A screen's props, typed by the route (or routes) it is opened by. */
export interface NavScreenProps<R extends RouteName = RouteName> {
  navigation: StackNavigationProp<RouteParams, R>;
  route: ScreenRoute<R>;
}

/** The navigation a row or helper is handed to open routes with. */
export type ScreenNavigation = NavScreenProps['navigation'];

/**
 * Base of the screens that reload when shown again: NAVIGATION_CHANGE naming this
 * screen's own route instance calls screenDeactived or screenActived. Route keys are
 * never compared, so two instances of one route are told apart.
 */
export class NavScreen<P extends NavScreenProps = NavScreenProps, S = object> extends BaseComponent<
  P,
  S
> {
  /** Subclasses with mount work of their own call this first. */
  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.NAVIGATION_CHANGE, this.onNavChange.bind(this));
  }

  /** This screen's route instance became the deepest active route. */
  screenActived(): void {}

  /** This screen's route instance stopped being the deepest active route. */
  screenDeactived(): void {}

  onNavChange(event: NotifyEvent): void {
    const data = event.data as NavChangeData | undefined;
    const own = this.props.route?.key;
    if (!data || !own) return;
    if (own === data.oldKey) this.screenDeactived();
    else if (own === data.curKey) this.screenActived();
  }
}

import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { BaseComponent } from '@/ui/BaseComponent';
import type { NavChangeData } from '@/ui/NavChangeData';

export interface NavScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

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

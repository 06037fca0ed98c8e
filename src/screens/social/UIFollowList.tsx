import { Facade } from '@/app/hub/Facade';
import type { ScreenOptions } from '@/nav/makeStackNavigator';
import { UIRelationList } from '@/screens/social/UIRelationList';

/** The users who follow one user. */
export class UIFollowList extends UIRelationList {
  static navigationOptions: ScreenOptions<'FollowList'> = ({ route }) => ({
    title: route.params?.uid === Facade.userModel.uid ? '我的粉丝' : 'TA的粉丝',
  });

  protected readonly kind = 'follows';
  protected readonly emptyText = '';

  componentDidMount(): void {
    super.componentDidMount();
    Facade.notificationModel.clear4Fans();
  }
}

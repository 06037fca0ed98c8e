import { Facade } from '@/app/hub/Facade';
import type { ScreenOptions } from '@/nav/makeStackNavigator';
import { UIRelationList } from '@/screens/social/UIRelationList';

/** The users one user follows. */
export class UIAttentionList extends UIRelationList {
  static navigationOptions: ScreenOptions<'AttentionList'> = ({ route }) => ({
    title: route.params?.uid === Facade.userModel.uid ? '我的关注' : 'TA的关注',
  });

  protected readonly kind = 'attentions';
  protected readonly emptyText = '没有内容哦~';
}

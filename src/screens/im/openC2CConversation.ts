import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { Facade } from '@/app/hub/Facade';
import { abandonShownConversation } from '@/screens/im/shownConversation';

/** The one way to open a chat with a user from anywhere in the app. */
export function openC2CConversation(
  uid: number | string,
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate'>,
): void {
  const identifier = String(uid);
  const type = Facade.imModel.TIM_C2C;
  Facade.imService.getConversation(type, identifier);
  abandonShownConversation();
  navigation.navigate('Conversation', { type, identifier });
}

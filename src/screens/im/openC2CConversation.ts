import { Facade } from '@/app/hub/Facade';
import { abandonShownConversation } from '@/screens/im/shownConversation';
import type { ScreenNavigation } from '@/ui/NavScreen';

/** The one way to open a chat with a user from anywhere in the app. */
export function openC2CConversation(
  uid: number | string,
  navigation: Pick<ScreenNavigation, 'navigate'>,
): void {
  const identifier = String(uid);
  const type = Facade.imModel.TIM_C2C;
  Facade.imService.getConversation(type, identifier);
  abandonShownConversation();
  navigation.navigate('Conversation', { type, identifier });
}

import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UISpaceCheckout } from '@/screens/space/UISpaceCheckout';
import { UISpaceExplain } from '@/screens/space/UISpaceExplain';
import { UISpaceMyTicketDetail } from '@/screens/space/UISpaceMyTicketDetail';
import { UISpaceMyTickets } from '@/screens/space/UISpaceMyTickets';
import { UISpaceReservationConfirmOrder } from '@/screens/space/UISpaceReservationConfirmOrder';
import { UISpaceReservationDetail } from '@/screens/space/UISpaceReservationDetail';
import { UISpaceReservationMain } from '@/screens/space/UISpaceReservationMain';

/** The screens this feature has built, by screen class name. */
export const spaceScreens: Readonly<Record<string, ScreenComponent>> = {
  UISpaceCheckout,
  UISpaceExplain,
  UISpaceMyTicketDetail,
  UISpaceMyTickets,
  UISpaceReservationConfirmOrder,
  UISpaceReservationDetail,
  UISpaceReservationMain,
};

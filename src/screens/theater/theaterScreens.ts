import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIMyTicketDetail } from '@/screens/theater/UIMyTicketDetail';
import { UIMyTickets } from '@/screens/theater/UIMyTickets';
import { UITheaterConfirmOrder } from '@/screens/theater/UITheaterConfirmOrder';
import { UITheaterExplain } from '@/screens/theater/UITheaterExplain';
import { UITheaterFilm } from '@/screens/theater/UITheaterFilm';
import { UITheaterHelp } from '@/screens/theater/UITheaterHelp';
import { UITheaterMain } from '@/screens/theater/UITheaterMain';
import { UITheaterPayOrder } from '@/screens/theater/UITheaterPayOrder';

/** The screens this feature has built, by screen class name. */
export const theaterScreens: Readonly<Record<string, ScreenComponent>> = {
  UIMyTicketDetail,
  UIMyTickets,
  UITheaterConfirmOrder,
  UITheaterExplain,
  UITheaterFilm,
  UITheaterHelp,
  UITheaterMain,
  UITheaterPayOrder,
};

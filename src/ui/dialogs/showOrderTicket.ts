import { Facade } from '@/app/hub/Facade';
import type { TheaterTicketVO } from '@/model/vo/TheaterVO';
import { TicketPopupStore } from '@/ui/dialogs/TicketPopupStore';

/** Fetches an order's ticket and shows it in the ticket popup; no order id, no request. */
export function showOrderTicket(orderId: number | string | null | undefined): void {
  if (orderId === undefined || orderId === null || orderId === '' || Number(orderId) === 0) return;
  Facade.theaterService.getOrderDetail(orderId, (reply) =>
    TicketPopupStore.show(reply.data as TheaterTicketVO),
  );
}

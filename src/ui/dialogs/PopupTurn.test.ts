/*
 * Checks that the ticket pop-up and another owner, here called banner, are not up together.
 * `PopupTurn` decides whose turn it is, and `TicketPopupStore` is seen to follow it through its
 * `visible` flag. Plain empty objects serve as owners, because turns are matched by object
 * identity.
 */
import { PopupTurn } from '@/ui/dialogs/PopupTurn';
import { TicketPopupStore } from '@/ui/dialogs/TicketPopupStore';
import type { TheaterTicketVO } from '@/model/vo/TheaterVO';

/**
 * The film name is what tells one ticket from another; the other fields just satisfy the type.
 */
const ticket = (name: string): TheaterTicketVO => ({
  order: { date: 0, qrcodeUrl: '' },
  film: { name },
  cinema: { address: '' },
});

beforeEach(() => {
  // Both keep static state that outlives a single test, so a holder left over would block the next
  // one.
  TicketPopupStore.resetForTests();
  PopupTurn.resetForTests();
});

describe('pop-ups that come by themselves take turns', () => {
  test('the second waits until the first is closed, then comes once', () => {
    const banner = {};
    const shown: string[] = [];
    TicketPopupStore.show(ticket('流浪星球'));
    PopupTurn.ask(banner, () => shown.push('banner'));
    // The same owner is already waiting, so this second request is dropped and its callback does
    // not run.
    PopupTurn.ask(banner, () => shown.push('banner again'));
    expect(TicketPopupStore.current.visible).toBe(true);
    expect(shown).toEqual([]);
    TicketPopupStore.hide();
    expect(shown).toEqual(['banner']);
    expect(PopupTurn.holds(banner)).toBe(true);
  });

  test('a ticket that comes while the banner is up shows once the banner is closed, the latest one', () => {
    const banner = {};
    PopupTurn.ask(banner, () => undefined);
    TicketPopupStore.show(ticket('流浪星球'));
    // The second ticket replaces the first while waiting, so just one is shown later.
    TicketPopupStore.show(ticket('我和我的家乡'));
    expect(TicketPopupStore.current.visible).toBe(false);
    PopupTurn.done(banner);
    expect(TicketPopupStore.current).toMatchObject({
      visible: true,
      detail: { film: { name: '我和我的家乡' } },
    });
  });

  test('a pop-up that leaves before its turn is skipped', () => {
    const banner = {};
    const shown: string[] = [];
    TicketPopupStore.show(ticket('流浪星球'));
    PopupTurn.ask(banner, () => shown.push('banner'));
    // The banner does not hold the turn yet; this takes it out of the queue, so closing the ticket
    // grants nothing.
    PopupTurn.done(banner);
    TicketPopupStore.hide();
    expect(shown).toEqual([]);
    expect(PopupTurn.holds(banner)).toBe(false);
    // The next ticket comes straight away.
    TicketPopupStore.show(ticket('寻梦环游记'));
    expect(TicketPopupStore.current.visible).toBe(true);
  });
});

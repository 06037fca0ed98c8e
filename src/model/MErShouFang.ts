/*
 * Keeps two paged listings of houses and applies each deletion or update of one house to both,
 * since the same house can stand in either.
 */
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { ErShouFangPageList } from '@/model/ErShouFangPageList';
import type { HouseVO } from '@/model/vo/HouseVO';
import { UserData, restoreFields } from '@/model/UserData';

export class MErShouFang implements UserData {
  /** Everybody's listings. */
  readonly erShouFangList = new ErShouFangPageList();
  /** The user's own listings. */
  readonly myErShouFangList = new ErShouFangPageList();

  reset(): void {
    this.erShouFangList.reset();
    this.myErShouFangList.reset();
  }

  deleteItemInList(houseId: unknown): void {
    this.erShouFangList.deleteItemIfExists(houseId);
    this.myErShouFangList.deleteItemIfExists(houseId);
  }

  updateItemInList(house: HouseVO): void {
    this.erShouFangList.updateItemIfExists(house);
    this.myErShouFangList.updateItemIfExists(house);
    // Sent once, after both lists were given the new record, and whether or not either of them
    // holds the house.
    Facade.sendNotify(NotifyEvent.ERSHOUFANG_CONTENT_CHANGED, this, house);
  }

  resetUserData(): void {
    restoreFields(this, new MErShouFang());
  }
}

import { JfShopPageList } from '@/model/JfShopPageList';
import type { JfProductVO } from '@/model/vo/JfShopVO';
import { UserData, restoreFields } from '@/model/UserData';

export class MJfShop implements UserData {
  readonly jfShopList = new JfShopPageList();

  /** The shop's refresh, which then asks for the next page. */
  reset(): void {
    this.jfShopList.reset();
  }

  /** The most pieces the user may exchange at once. */
  calcMaxExchange(product: Pick<JfProductVO, 'exchangeLimit' | 'instock'>): number {
    const { exchangeLimit, instock } = product;
    return exchangeLimit !== -1 && exchangeLimit < instock ? exchangeLimit : instock;
  }

  calcExchangeLabel(product: Pick<JfProductVO, 'exchangeLimit' | 'instock'>): string {
    if (product.exchangeLimit === 0) return '已兑换';
    if (product.instock === 0) return '已抢光';
    return '立即兑换';
  }

  resetUserData(): void {
    restoreFields(this, new MJfShop());
  }
}

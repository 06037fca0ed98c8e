import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ErShouFangPageList } from '@/model/ErShouFangPageList';
import type { HouseVO } from '@/model/vo/HouseVO';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';

export interface HouseListState {
  listData: HouseVO[];
  noMore: boolean;
  isRefreshing: boolean;
}

/**
 * A page of houses kept in step with one of the model's lists: loaded afresh on mount,
 * and again when shown with `refresh` set (as after an edit).
 */
export abstract class HouseListScreen extends NavScreen<
  NavScreenProps<'ErShouFang' | 'MyErShouFang'>,
  HouseListState
> {
  state: HouseListState = { listData: [], noMore: false, isRefreshing: true };

  /** The model's list this page shows. */
  protected abstract houseList(): ErShouFangPageList;

  /** Asks the service for the list's next page. */
  protected abstract loadMore(): void;

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.ERSHOUFANG_LIST_CHANGED, this.onListChanged);
    this.refresh();
  }

  screenActived(): void {
    const params = this.props.route.params;
    if (params?.refresh) {
      this.refresh();
      this.props.navigation.setParams({ refresh: false });
    }
  }

  private onListChanged = (event: NotifyEvent): void => {
    const list = this.houseList();
    if (event.target !== list) return;
    this.setState({ isRefreshing: false, listData: [...list.listData], noMore: list.noMore });
    if (list.listData.length === 0) this.props.navigation.setParams({ refresh: true });
  };

  protected refresh = (): void => {
    Facade.ershoufangModel.reset();
    this.loadMore();
    this.setState({ isRefreshing: true });
  };
}

/*
 * Loads the communities on opening, lists them under a search field, and hands the pressed one to
 * the callback in the page's parameters. The list and its filter live in the shared
 * housePickStore, which is cleared on leaving. The page itself keeps no state.
 */
import { observer } from 'mobx-react';
import { FlatList } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { HousePickerFrame } from './HousePickerFrame';
import { HousePickRow } from './HousePickRow';
import { housePickStore, type Community } from './HousePickStore';

interface Params extends Record<string, unknown> {
  callback?: (community: Community) => void;
}

/** Picks the community of a binding request. */
class ChooseCommunityScreen extends BasePage {
  override componentDidMount(): void {
    housePickStore.requestCommListData();
  }

  override componentWillUnmount(): void {
    // The filters and the selected building belong to one community: a new one starts clean.
    housePickStore.clear();
  }

  private choose(community: Community): void {
    // Answers before leaving, so the form already has its community when it shows again; without a
    // callback the press just goes back.
    this.getParams<Params>().callback?.(community);
    this.goBack();
  }

  /**
   * The index is part of each key, so rows with equal ids still get distinct keys.
   */
  override render() {
    return (
      <HousePickerFrame title="选择小区" placeholder="请输入小区名称" onSearch={housePickStore.setFitter}>
        <FlatList
          data={housePickStore.getCommList}
          keyExtractor={(community, index) => `${community.id}-${index}`}
          renderItem={({ item }) => <HousePickRow label={item.name} onPress={() => this.choose(item)} />}
        />
      </HousePickerFrame>
    );
  }
}

export default observer(ChooseCommunityScreen);

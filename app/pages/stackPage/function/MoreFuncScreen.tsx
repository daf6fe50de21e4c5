import { observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppItem } from '@/frame/home/homeTypes';
import { homeStore } from '@/frame/home/HomeStore';
import { BasePage } from '@/frame/navigation/BasePage';
import { preloadWhenIdle } from '@/frame/navigation/preloadWhenIdle';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { DragSortGrid } from '@/widgets/DragSortGrid';
import { palette } from '@/widgets/palette';
import { FuncEditStore } from './FuncEditStore';
import { FuncTile, TILE_HEIGHT, TILE_ROW_GAP, TILE_WIDTH } from './FuncTile';

/** The groups of the first drawing, below the pinned ones; the others follow a frame later. */
const FIRST_GROUPS = 1;

/** Every function the community offers, by group, and the editor of the functions pinned to the home tab. */
class MoreFuncScreen extends BasePage {
  private readonly drawnGroups = observable.box(FIRST_GROUPS);
  private frame: number | undefined;
  private restTimer: ReturnType<typeof setTimeout> | undefined;
  // Lives as long as the screen: leaving without "完成" drops the edits.
  private readonly editor = new FuncEditStore(homeStore.getHomeFunData);
  private disposeHeader?: IReactionDisposer;
  private stopPreload?: () => void;

  override componentDidMount(): void {
    // The rest once the first drawing is on the screen, so the press is answered sooner: the header
    // set here would draw the title bar a second time before that first paint.
    this.frame = requestAnimationFrame(() => {
      this.restTimer = setTimeout(() => this.drawRest(), 0);
    });
    homeStore.requestMoreFunc();
  }

  private drawRest(): void {
    runInAction(() => this.drawnGroups.set(Number.POSITIVE_INFINITY));
    // A tile here is what the resident presses next: the screens' code loads while this one is idle.
    this.stopPreload = preloadWhenIdle(
      homeStore.getMoreFunc.flatMap((group) => (group.appItem ?? []).map((item) => item.route)),
    );
    this.disposeHeader = reaction(
      () => this.editor.isEdit,
      (isEdit) => this.showHeader(isEdit),
      { fireImmediately: true },
    );
  }

  override componentWillUnmount(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
    this.disposeHeader?.();
    this.stopPreload?.();
  }

  private showHeader(isEdit: boolean): void {
    if (isEdit) this.setHerderRightByText('完成', () => this.editor.save());
    else this.setHerderRightByText('编辑', () => this.editor.startEdit());
    // The back button and the back key still leave while editing; only the swipe is off.
    this.props.navigation.setOptions({ gestureEnabled: !isEdit });
  }

  private open(item: AppItem): void {
    this.navPage(item.route);
  }

  private pressPinned = (item: AppItem): void => {
    if (!this.editor.isEdit) this.open(item);
  };

  private removePinned = (item: AppItem): void => this.editor.removeByRoute(item.route);

  private pressGroupTile = (item: AppItem): void => {
    const { editor } = this;
    if (!editor.isEdit) this.open(item);
    else if (!editor.isPinned(item.route)) editor.add(item);
  };

  private addGroupTile = (item: AppItem): void => this.editor.add(item);

  private renderPinned = (item: AppItem) => (
    <FuncTile
      item={item}
      badge={this.editor.isEdit ? 'remove' : undefined}
      onPress={this.pressPinned}
      onBadgePress={this.removePinned}
    />
  );

  private renderGroupTile(item: AppItem, key: string) {
    const { editor } = this;
    const addable = editor.isEdit && !editor.isPinned(item.route);
    return (
      <FuncTile
        key={key}
        item={item}
        badge={addable ? 'add' : undefined}
        onPress={this.pressGroupTile}
        onBadgePress={this.addGroupTile}
      />
    );
  }

  override render() {
    const { editor } = this;
    const groups = homeStore.getMoreFunc
      .filter((group) => (group.appItem ?? []).length > 0)
      .slice(0, this.drawnGroups.get());
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} scrollEnabled={editor.scrollEnabled}>
        <Text style={styles.title}>我的应用</Text>
        <View testID="pinned-functions">
          <DragSortGrid
            data={editor.workingList.slice()}
            keyOf={(item) => item.route}
            renderItem={this.renderPinned}
            columns={4}
            cellWidth={TILE_WIDTH}
            cellHeight={TILE_HEIGHT}
            rowGap={TILE_ROW_GAP}
            sortable={editor.isEdit}
            onDragStart={() => editor.setScrollEnabled(false)}
            onDragEnd={() => editor.setScrollEnabled(true)}
            onSort={(from, to) => editor.move(from, to)}
          />
        </View>
        {groups.map((group, groupIndex) => (
          <View key={`${groupIndex}_${group.name}`} testID={`function-group-${group.name}`}>
            <Text style={styles.title}>{group.name}</Text>
            <View style={styles.tiles}>
              {group.appItem.map((item, index) => this.renderGroupTile(item, `${index}_${item.route}`))}
            </View>
          </View>
        ))}
      </ScrollView>
    );
  }
}

export default observer(MoreFuncScreen);

/**
 * Declared below the class, which works because `styles` is first read when `render` runs, after
 * the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: pxToDp(15), paddingBottom: pxToDp(30) },
  title: {
    marginTop: pxToDp(20),
    marginBottom: pxToDp(15),
    fontSize: 16,
    fontWeight: 'bold',
    color: palette.titleText,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', rowGap: TILE_ROW_GAP },
});

/*
 * Lists the resident's own questions page by page and lets them be deleted while the list is in
 * edit mode. The title bar's button drives the list through a ref, and the list's answer is stored
 * in a small observable that decides the button's text. When there are no questions, the empty
 * view leads to the asking page, which is given a callback that reloads this list.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { getScreenHeight, pxToDp } from '@/frame/utils/ScreenUtils';
import { DeletableList } from '@/widgets/DeletableList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { TitleTextButton } from '@/widgets/TitleTextButton';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import { ConsultQuestionCard } from './ConsultQuestionCard';
import type { ConsultQuestion } from './consultTypes';

/**
 * An observable kept outside React state: the observer wrapper around the screen renders again
 * when isEdit changes, which swaps the button's text.
 */
class EditMode {
  isEdit = false;

  constructor() {
    makeAutoObservable(this);
  }

  set(isEdit: boolean): void {
    this.isEdit = isEdit;
  }
}

/** The resident's own questions to the doctors, deletable in edit mode. */
class DoctorMyQuestionScreen extends BasePage {
  /**
   * Null until the list has mounted and again after it unmounts, hence the checks before each use.
   */
  private readonly list = createRef<DeletableList<ConsultQuestion>>();
  private readonly mode = new EditMode();

  /**
   * The value handle() returns is stored rather than flipping a flag here, so the button's text
   * follows what the list reports. With no list mounted the mode stays as it was.
   */
  private toggleEdit = (): void => {
    const list = this.list.current;
    if (list) this.mode.set(list.handle());
  };

  /**
   * The callback looks the ref up when it runs, not when the page is opened, so it does nothing if
   * the list is gone by then.
   */
  private ask = (): void => {
    this.navPage('doctorAskQuestion', { callback: () => this.list.current?.refreshData(true) });
  };

  private renderItem = ({ item }: ListRenderItemInfo<ConsultQuestion>) => <ConsultQuestionCard data={item} />;

  override render() {
    const label = this.mode.isEdit ? '完成' : '编辑';
    return (
      <View style={styles.page}>
        <TransparentTitleBar
          title="我的提问"
          style={styles.bar}
          rightComponent={<TitleTextButton text={label} onPress={this.toggleEdit} />}
        />
        <DeletableList<ConsultQuestion>
          ref={this.list}
          api={ApiUrls.doctorMyQuestList}
          pageSize={10}
          delApi={ApiUrls.doctorMyQuestDel}
          renderItem={this.renderItem}
          contentContainerStyle={styles.listContent}
          empty={
            <View style={[styles.empty, { marginTop: getScreenHeight() / 2 - pxToDp(150) }]}>
              <Text style={styles.emptyText}>目前还没有问题哦～</Text>
              <PressGuardButton accessibilityLabel="发布问题" style={styles.emptyButton} onPress={this.ask}>
                <Text style={styles.emptyButtonText}>发布问题</Text>
              </PressGuardButton>
            </View>
          }
        />
      </View>
    );
  }
}

export default observer(DoctorMyQuestionScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  bar: { backgroundColor: palette.accent },
  listContent: { paddingHorizontal: pxToDp(15), paddingTop: pxToDp(10) },
  empty: { alignItems: 'center' },
  emptyText: { fontSize: 14, color: palette.greyText },
  emptyButton: { marginTop: pxToDp(12), padding: pxToDp(6) },
  emptyButtonText: { fontSize: 14, color: palette.accent },
});

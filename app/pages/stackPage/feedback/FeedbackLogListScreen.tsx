/*
 * Draws a resident's report history as a paged list with a drop-down state filter and a dialog for
 * judging a report. `HistoryState` holds what the filter and the dialog show, and the observed
 * screen redraws when it changes. A tapped chip is only picked; "确定" turns it into the applied
 * state, which goes into the list's request parameters and is followed by a reload. The dialog
 * keeps the report it was opened for, sends the verdict for it and then reloads the list. The
 * panel is mounted before it grows and is removed only after it has shrunk.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { Animated, Easing, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { OverlayModal } from '@/frame/overlay/OverlayModal';
import { EnumTables, labelForValue } from '@/frame/enum/EnumTables';
import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { shownName } from '@/widgets/shownName';
import { type ProblemReport, reportType, stateLook } from './feedbackState';

/**
 * Both the open panel's height and the end of the mask's input range, so the mask is darkest
 * exactly when the panel is fully open.
 */
const PANEL_HEIGHT = 150;
const PANEL_MS = 150;
const CHIP_BLUE = '#538BFF';
const CHIP_GROUND = '#F7F9FC';
const CHIP_TEXT = '#87909B';

/**
 * These values are sent to the server unchanged as the report's new `state`.
 */
type Verdict = 'deal' | 'undeal';

/** The history screen's own state: the panel, the picked and the applied state, the verdict dialog. */
class HistoryState {
  isShowDialog = false;
  /**
   * The filter the list is loaded with; null leaves `state` out of the request, which the bar
   * shows as "全部状态".
   */
  appliedState: string | null = null;
  /**
   * The highlighted chip. It outlives a closing of the panel without "确定", so it can differ from
   * the applied state and is still marked when the panel opens again.
   */
  pickedState: string | null = null;
  /**
   * The report the dialog was opened for. Closing the dialog keeps it, because `judge` reads it
   * after the closing.
   */
  remembered: ProblemReport | null = null;
  /**
   * Whether the panel is mounted, not whether it is fully open: it stays true until the closing
   * animation has finished.
   */
  isPanelOpen = false;

  constructor() {
    // `autoBind` ties the actions to this object, so they can also be handed over as bare
    // callbacks.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setPanelOpen(open: boolean): void {
    this.isPanelOpen = open;
  }

  pick(state: string | null): void {
    this.pickedState = state;
  }

  apply(state: string | null): void {
    this.appliedState = state;
  }

  /**
   * Both fields change in one action, so no redraw sees the dialog open with the report of an
   * earlier opening.
   */
  openDialog(report: ProblemReport): void {
    this.remembered = report;
    this.isShowDialog = true;
  }

  closeDialog(): void {
    this.isShowDialog = false;
  }

  forget(): void {
    this.remembered = null;
  }
}

/** The resident's reports of one kind, filtered by state, with the verdict on each report still "已提交". */
class FeedbackLogListScreen extends BasePage {
  /**
   * Null while the list is not mounted, hence the `?.` at each use.
   */
  private readonly list = createRef<PagedList<ProblemReport>>();
  private readonly history = new HistoryState();
  /**
   * The panel's current height, from 0 to `PANEL_HEIGHT`; the mask's opacity is derived from the
   * same value, so the two cannot drift apart.
   */
  private readonly panel = new Animated.Value(0);
  /**
   * Has to stay below `panel`, since fields are initialised in order. Halfway, a height of 75
   * gives an opacity of 0.15.
   */
  private readonly mask = this.panel.interpolate({ inputRange: [0, PANEL_HEIGHT], outputRange: [0, 0.3] });

  /**
   * Called during render, so reading `appliedState` here makes the screen redraw, and pass new
   * parameters to the list, when the filter changes. With "undeal" applied the result holds
   * `typeEnum` and `state: 'undeal'`; with null it has no `state` key at all.
   */
  private params(): Record<string, unknown> {
    const { appliedState } = this.history;
    return { typeEnum: reportType(this.getParams()), ...(appliedState ? { state: appliedState } : {}) };
  }

  /**
   * Runs from whatever height the panel has now, so a change of direction does not jump. The
   * native driver is off because it cannot animate `height`, which is a layout property.
   */
  private animatePanel(open: boolean): void {
    Animated.timing(this.panel, {
      toValue: open ? PANEL_HEIGHT : 0,
      duration: PANEL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // The panel is unmounted only after a completed close. An animation that is cut short by a
      // newer one reports `finished` as false and leaves the panel in place for its successor.
      if (finished && !open) this.history.setPanelOpen(false);
    });
  }

  /**
   * Mounting comes first, so there is something on screen to grow from height 0.
   */
  private openPanel(): void {
    this.history.setPanelOpen(true);
    this.animatePanel(true);
  }

  private closePanel = (): void => {
    this.animatePanel(false);
  };

  /**
   * `isPanelOpen` is still true while the panel shrinks, so a press during that time starts the
   * close once more.
   */
  private togglePanel = (): void => {
    if (this.history.isPanelOpen) this.closePanel();
    else this.openPanel();
  };

  /** After the screen has drawn the new filter, so the request carries it. */
  private reloadQuietly(): void {
    // `apply` only changes the state; the list gets the new parameters with the redraw, and the
    // timer lets that happen first. `false` reloads without the spinner, and the `?.` covers a
    // screen left in the meantime.
    setTimeout(() => this.list.current?.refreshData(false), 0);
  }

  /**
   * Clears the highlighted chip as well as the applied filter, since otherwise the old chip would
   * still be marked at the next opening. It reloads even when no filter was applied.
   */
  private reset = (): void => {
    this.history.pick(null);
    this.history.apply(null);
    this.reloadQuietly();
    this.closePanel();
  };

  private confirm = (): void => {
    const picked = this.history.pickedState;
    // Returns before anything is applied, so the panel stays open and the list keeps its filter.
    if (!picked) {
      AppToast.show('请选择状态');
      return;
    }
    // Must come before the reload, whose request is built from the applied state.
    this.history.apply(picked);
    this.reloadQuietly();
    this.closePanel();
  };

  /**
   * The single way out of the dialog: null only closes it, a verdict closes it and is then sent.
   * The dialog does not wait for the server.
   */
  private judge(verdict: Verdict | null): void {
    this.history.closeDialog();
    const report = this.history.remembered;
    if (!verdict || !report) return;
    // The request goes through `postRequest`, with the `method` field naming PUT.
    HttpUtils.postRequest(ApiUrls.feedbackHandel, { method: 'PUT', id: report.id, state: verdict }).then(
      () => {
        // Forgotten only once the server has accepted the verdict. The reload then shows the
        // spinner, unlike a change of filter, and brings the report's new state.
        this.history.forget();
        this.list.current?.refreshData(true);
      },
      // The HTTP client has shown why; the list stays as it was.
      () => {},
    );
  }

  /**
   * An arrow field, so the list can call it without losing `this` and gets the same function on
   * each render.
   */
  private renderItem = ({ item }: ListRenderItemInfo<ProblemReport>) => {
    // Gives the label, its colour and whether the verdict button works. A state it does not know,
    // such as "closed", yields "--" with the button enabled.
    const look = stateLook(item.state);
    // Taken from the resident's current house and not from the report, so every card shows the
    // same one.
    const house = userStore.getHouseNumText;
    // The card opens the report from its texts; "处理情况" sits beside them, not inside their press.
    // Its name is those texts as drawn, with no label of its own: a label puts breaks between the
    // texts that the drawn run has not, and a word split differently no longer matches what is seen.
    return (
      <View style={styles.card} testID="report-card">
        <PressGuardButton onPress={() => this.navPage('feedbackDetail', { id: item.id })}>
          <View style={styles.cardTop}>
            <Text style={styles.house}>{house}</Text>
            <Text style={[styles.state, { color: look.color }]}>{look.label}</Text>
          </View>
          <Text style={styles.title} numberOfLines={1}>
            {item.title || '--'}
          </Text>
          <Text style={styles.content} numberOfLines={1}>
            {item.content || '--'}
          </Text>
        </PressGuardButton>
        <View style={styles.cardBottom}>
          <PressGuardButton
            accessibilityLabel="处理情况"
            disabled={!look.canJudge}
            style={[styles.judge, { backgroundColor: look.buttonColor }]}
            onPress={() => this.history.openDialog(item)}
          >
            <Text style={[styles.judgeText, !look.canJudge && styles.judgeTextOff]}>处理情况</Text>
          </PressGuardButton>
        </View>
      </View>
    );
  };

  /**
   * The mask is drawn before the panel and so lies beneath it: a tap beside the panel reaches the
   * mask and closes it, while a tap on a chip does not. Both fill only the area below the filter
   * bar, which therefore stays usable while the panel is open.
   */
  private renderPanel() {
    const { pickedState } = this.history;
    return (
      <>
        <Animated.View style={[styles.mask, { opacity: this.mask }]}>
          <PressGuardButton
            accessibilityLabel="关闭筛选"
            activeOpacity={1}
            style={styles.fill}
            onPress={this.closePanel}
          />
        </Animated.View>
        <Animated.View style={[styles.panel, { height: this.panel }]}>
          <View style={styles.chips}>
            {EnumTables.feedbackStatueData.map((row) => {
              // At most one chip is marked. Tapping the marked chip again keeps it picked; only
              // "重置" takes the mark away.
              const picked = row.value === pickedState;
              return (
                <PressGuardButton
                  key={row.value}
                  mode="unlocked"
                  accessibilityLabel={row.label}
                  accessibilityState={{ selected: picked }}
                  style={[styles.chip, picked ? styles.chipPicked : styles.chipPlain]}
                  onPress={() => this.history.pick(row.value)}
                >
                  <Text style={{ color: picked ? CHIP_BLUE : CHIP_TEXT }}>{row.label}</Text>
                </PressGuardButton>
              );
            })}
          </View>
          <View style={styles.actions}>
            <PressGuardButton
              accessibilityLabel="重置"
              style={[styles.action, styles.resetAction]}
              onPress={this.reset}
            >
              <Text style={styles.resetText}>重置</Text>
            </PressGuardButton>
            <PressGuardButton
              accessibilityLabel="确定"
              style={[styles.action, styles.confirmAction]}
              onPress={this.confirm}
            >
              <Text style={styles.confirmText}>确定</Text>
            </PressGuardButton>
          </View>
        </Animated.View>
      </>
    );
  }

  /**
   * Stays in the tree and is shown through `visible`. A close request from the modal and the "×"
   * both end in `judge(null)`, so neither sends anything.
   */
  private renderDialog() {
    return (
      <OverlayModal visible={this.history.isShowDialog} onRequestClose={() => this.judge(null)}>
        <View style={styles.backdrop}>
          <View style={styles.verdicts}>
            <PressGuardButton
              accessibilityLabel="已处理"
              style={[styles.verdict, styles.done]}
              onPress={() => this.judge('deal')}
            >
              <Text style={styles.verdictMark}>✓</Text>
              <Text style={styles.verdictText}>已处理</Text>
            </PressGuardButton>
            <PressGuardButton
              accessibilityLabel="未处理"
              style={[styles.verdict, styles.undone]}
              onPress={() => this.judge('undeal')}
            >
              <Text style={styles.verdictMark}>✕</Text>
              <Text style={styles.verdictText}>未处理</Text>
            </PressGuardButton>
          </View>
          <PressGuardButton accessibilityLabel="关闭" style={styles.close} onPress={() => this.judge(null)}>
            <Text style={styles.closeText}>×</Text>
          </PressGuardButton>
        </View>
      </OverlayModal>
    );
  }

  override render() {
    // Reading both here subscribes the render to them. The panel exists only while `isPanelOpen`
    // is true, so its chips are absent from the tree once it has closed.
    const { appliedState, isPanelOpen } = this.history;
    return (
      <View style={styles.page}>
        <PressGuardButton
          mode="unlocked"
          // Named by the state it shows, then by what it filters.
          accessibilityLabel={shownName(
            appliedState ? labelForValue(EnumTables.feedbackStatueData, appliedState) : '全部状态',
            '状态筛选',
          )}
          style={styles.filterBar}
          onPress={this.togglePanel}
        >
          <Text style={styles.filterText}>
            {appliedState ? labelForValue(EnumTables.feedbackStatueData, appliedState) : '全部状态'}
          </Text>
          <Text style={styles.arrow}>▾</Text>
        </PressGuardButton>
        <View style={styles.body}>
          <PagedList<ProblemReport>
            ref={this.list}
            api={ApiUrls.feedbackLogList}
            params={this.params()}
            renderItem={this.renderItem}
            contentContainerStyle={styles.listContent}
          />
          {isPanelOpen ? this.renderPanel() : null}
        </View>
        {this.renderDialog()}
      </View>
    );
  }
}

/**
 * Without `observer` the changes in `HistoryState` would not redraw the screen, and a new filter
 * would never reach the list's parameters.
 */
export default observer(FeedbackLogListScreen);

/**
 * Declared below the class but read only when it renders, by which time the module has been
 * evaluated. The panel's `overflow: 'hidden'` clips chips and buttons while its height is still
 * growing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: pxToDp(44),
    backgroundColor: palette.white,
  },
  filterText: { fontSize: 14, color: palette.titleText },
  arrow: { marginLeft: 4, fontSize: 12, color: palette.greyText },
  body: { flex: 1 },
  listContent: { padding: pxToDp(15) },
  card: { marginBottom: pxToDp(10), padding: pxToDp(15), borderRadius: pxToDp(8), backgroundColor: palette.white },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  house: { fontSize: 13, color: palette.greyText },
  state: { fontSize: 13 },
  title: { marginTop: pxToDp(8), fontSize: 15, fontWeight: '600', color: palette.titleText },
  content: { marginTop: pxToDp(6), fontSize: 13, color: palette.greyText },
  cardBottom: { marginTop: pxToDp(10), alignItems: 'flex-end' },
  judge: { paddingHorizontal: pxToDp(12), paddingVertical: pxToDp(5), borderRadius: pxToDp(13) },
  judgeText: { fontSize: 12, color: palette.white },
  judgeTextOff: { color: palette.greyText },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: palette.white },
  chips: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: pxToDp(20) },
  chip: { paddingHorizontal: pxToDp(12), paddingVertical: pxToDp(6), borderRadius: 4, borderWidth: 1 },
  chipPicked: { borderColor: CHIP_BLUE, backgroundColor: palette.white },
  chipPlain: { borderColor: CHIP_GROUND, backgroundColor: CHIP_GROUND },
  actions: { flexDirection: 'row', marginTop: pxToDp(30), paddingHorizontal: pxToDp(15) },
  action: { flex: 1, height: pxToDp(40), alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  resetAction: { marginRight: pxToDp(10), backgroundColor: CHIP_GROUND },
  confirmAction: { backgroundColor: CHIP_BLUE },
  resetText: { color: CHIP_TEXT },
  confirmText: { color: palette.white },
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  verdicts: { flexDirection: 'row' },
  verdict: {
    width: pxToDp(140),
    height: pxToDp(140),
    marginHorizontal: pxToDp(10),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: pxToDp(12),
  },
  done: { backgroundColor: '#3FCA8C' },
  undone: { backgroundColor: '#F54F4F' },
  verdictMark: { fontSize: 40, color: palette.white },
  verdictText: { marginTop: pxToDp(8), fontSize: 16, color: palette.white },
  close: {
    marginTop: pxToDp(30),
    marginBottom: pxToDp(60),
    width: pxToDp(40),
    height: pxToDp(40),
    borderRadius: pxToDp(20),
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 24, color: palette.white },
});

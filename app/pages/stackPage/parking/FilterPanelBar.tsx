/*
 * Draws two caption buttons above a list and, over the list, a drop-down panel with a dimming mask
 * for each. Open flags and choices live in the MobX state passed as `filter`; only the animated
 * heights, the mask opacities and the reload timer belong to the component. A caption press goes
 * through `toggle`. Inside a panel, tiles and date boxes write to the state, then 确定 or 重置 changes
 * what is applied and ends in `reload`, which closes the panels and calls `onReload` on the next
 * turn.
 */
import { observer } from 'mobx-react';
import { Component, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppToast } from '@/frame/overlay/AppToast';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showDatePicker } from '@/widgets/datePicker';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { shownName } from '@/widgets/shownName';
import type { FilterOption, FilterPanelState } from './FilterPanelState';

/**
 * Fixed, not measured: the panel clips whatever is taller, and the buttons are pinned to its
 * bottom edge.
 */
const PANEL_HEIGHT = 150;
const MASK_OPACITY = 0.3;
const OPEN_MS = 150;
const BLUE = '#538BFF';
const DARK = '#333333';
const TILE_GROUND = '#F7F9FC';
const TILE_TEXT = '#87909B';

/** A second panel of tiles in place of the two days. */
export interface TilePanel {
  options: readonly FilterOption[];
  /** The caption while no tile is applied. */
  caption: string;
  /** The caption button's name for screen readers. */
  label: string;
  /** Shown by "确定" while no tile is marked. */
  toast: string;
}

export interface FilterPanelBarProps {
  /**
   * Created by the owner, who can therefore read the applied choice when `onReload` runs.
   */
  filter: FilterPanelState;
  options: readonly FilterOption[];
  /** The status caption while none is applied, and the button's name for screen readers. */
  statusCaption?: { caption: string; label: string };
  /**
   * When given, the second panel works on the `payFun` fields of the state and shows no date
   * boxes.
   */
  tiles?: TilePanel;
  /** Reloads the list's first page without the loading overlay. */
  onReload: () => void;
  /** The day caption turns blue while both days are chosen. */
  highlightDays?: boolean;
  /** The list below the bar. */
  children: ReactNode;
}

/**
 * 'timer' names the second panel even when it holds tiles.
 */
type Panel = 'status' | 'timer';

const STATUS_CAPTION = { caption: '全部状态', label: '状态筛选' };

/** A caption button's name: the caption it shows, then what it filters (once when they are the same). */
function captionName(shown: string, purpose: string): string {
  return shown === purpose ? purpose : shownName(shown, purpose);
}

/** Two drop-down filters above a paged list: a status panel, and a panel of two days or of tiles. */
class FilterPanelBarView extends Component<FilterPanelBarProps> {
  /**
   * Kept outside MobX, so an animation frame moves the views without re-rendering the bar.
   */
  private readonly heights = { status: new Animated.Value(0), timer: new Animated.Value(0) };
  private readonly masks = { status: new Animated.Value(0), timer: new Animated.Value(0) };
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Leaving the screen within the turn between a press and its reload must not call `onReload` any
   * more.
   */
  override componentWillUnmount(): void {
    clearTimeout(this.reloadTimer);
  }

  /**
   * Moves a panel's height and its mask together. The native driver is off because it cannot
   * animate `height`. The open flags are not touched here, so callers set them through
   * `setPanels`.
   */
  private animate(panel: Panel, open: boolean, duration: number): void {
    const config = { duration, easing: Easing.ease, useNativeDriver: false };
    Animated.parallel([
      Animated.timing(this.heights[panel], { toValue: open ? PANEL_HEIGHT : 0, ...config }),
      Animated.timing(this.masks[panel], { toValue: open ? MASK_OPACITY : 0, ...config }),
    ]).start();
  }

  /**
   * Flags drop at once while the heights shrink over `duration`; a panel that is already closed
   * just animates from 0 to 0.
   */
  private closeBoth(duration = OPEN_MS): void {
    this.props.filter.setPanels(false, false);
    this.animate('status', false, duration);
    this.animate('timer', false, duration);
  }

  /**
   * Opens the pressed panel, or closes it if it was open. With status open and the timer caption
   * pressed, `wasOpen` is false, both panels close in 0 ms, the flags become (false, true) and the
   * timer panel grows to 150. Pressing the caption of an open panel gives (false, false) and
   * shrinks it in 150 ms.
   */
  private toggle(panel: Panel): void {
    const { filter } = this.props;
    const other: Panel = panel === 'status' ? 'timer' : 'status';
    // Read before `closeBoth` below clears both flags.
    const wasOpen = panel === 'status' ? filter.isShowStatus : filter.isShowTimer;
    if (other === 'timer' ? filter.isShowTimer : filter.isShowStatus) this.closeBoth(0);
    filter.setPanels(panel === 'status' && !wasOpen, panel === 'timer' && !wasOpen);
    this.animate(panel, !wasOpen, OPEN_MS);
  }

  /**
   * The common end of 重置 and 确定. Clearing the earlier timer first means two calls within one turn
   * cause a single reload.
   */
  private reload(): void {
    // On the next turn, so the request carries the filter as changed.
    clearTimeout(this.reloadTimer);
    // `onReload` is looked up when the timer fires, so the latest prop is the one called.
    this.reloadTimer = setTimeout(() => this.props.onReload(), 0);
    this.closeBoth();
  }

  /**
   * Clears the choice of this panel only; the other panel's filter stays applied and goes along
   * with the reload.
   */
  private reset(panel: Panel): void {
    const { filter, tiles } = this.props;
    if (panel === 'status') filter.resetStatus();
    else if (tiles) filter.resetPayFun();
    else filter.resetDays();
    this.reload();
  }

  /**
   * Applies the panel's choice and reloads. With nothing chosen it shows a toast and returns
   * early, so the panel stays open and no request is sent.
   */
  private confirm(panel: Panel): void {
    const { filter, tiles } = this.props;
    if (panel === 'status') {
      if (!filter.selectStatus) {
        AppToast.show('请选择状态');
        return;
      }
      // Until this copy a marked tile shows only inside the panel; caption text comes from
      // `status`, not from `selectStatus`.
      filter.applyStatus();
    } else if (tiles) {
      if (!filter.selectPayFun) {
        AppToast.show(tiles.toast);
        return;
      }
      filter.applyPayFun();
    } else if (!filter.hasBothDays) {
      // Days have no separate applied copy: picking one writes it straight to the state, so here
      // only their presence is checked. One day alone is refused.
      AppToast.show('请选择时间');
      return;
    }
    this.reload();
  }

  private renderTiles(
    options: readonly FilterOption[],
    marked: FilterOption | null,
    mark: (option: FilterOption) => void,
  ) {
    return (
      <View style={styles.chips}>
        {options.map((option) => {
          // Compared by `value`, so an equal option from another array still counts as marked.
          // With `marked` null no tile matches.
          const isMarked = marked?.value === option.value;
          return (
            <PressGuardButton
              key={option.value}
              accessibilityLabel={option.label}
              accessibilityState={{ selected: isMarked }}
              style={[styles.chip, isMarked ? styles.chipMarked : null]}
              onPress={() => mark(option)}
            >
              <Text style={isMarked ? styles.chipMarkedText : styles.chipText}>{option.label}</Text>
            </PressGuardButton>
          );
        })}
      </View>
    );
  }

  private pickDay(which: 'startTime' | 'endTime'): void {
    const title = which === 'startTime' ? '请选择起始日期' : '请选择终止日期';
    // The dotted format matters: `dayRange` in the state turns 2024.03.01 into 2024-03-01 00:00:00
    // by replacing the dots.
    showDatePicker({ title, format: 'yyyy.MM.DD' }, (day) => this.props.filter.setDay(which, day));
  }

  private renderButtons(panel: Panel) {
    return (
      <View style={styles.buttons}>
        <PressGuardButton
          accessibilityLabel="重置"
          style={[styles.action, styles.reset]}
          onPress={() => this.reset(panel)}
        >
          <Text style={styles.resetText}>重置</Text>
        </PressGuardButton>
        <PressGuardButton
          accessibilityLabel="确定"
          style={[styles.action, styles.confirm]}
          onPress={() => this.confirm(panel)}
        >
          <Text style={styles.confirmText}>确定</Text>
        </PressGuardButton>
      </View>
    );
  }

  private renderDayBox(which: 'startTime' | 'endTime', placeholder: string) {
    // `which` is also the name of the state field, so the box shows exactly what `setDay` stored,
    // or the placeholder while it is null.
    const day = this.props.filter[which];
    return (
      <PressGuardButton accessibilityLabel={placeholder} style={styles.dayBox} onPress={() => this.pickDay(which)}>
        <Text style={day ? styles.dayText : styles.placeholder}>{day ?? placeholder}</Text>
      </PressGuardButton>
    );
  }

  /**
   * Mask and panel stay mounted when closed so that the closing animation has something to move.
   * The content goes as soon as `open` is false, which also takes its buttons out of reach during
   * the shrink. A closed mask ignores touches and drops to zIndex -1, leaving the list usable; an
   * open one lies above the list and below the panel's 2.
   */
  private renderPanel(panel: Panel, open: boolean, content: ReactNode) {
    return (
      <>
        <Animated.View
          pointerEvents={open ? 'auto' : 'none'}
          style={[styles.mask, { opacity: this.masks[panel], zIndex: open ? 1 : -1 }]}
        >
          <PressGuardButton accessibilityLabel="关闭筛选" style={styles.fill} onPress={() => this.closeBoth()} />
        </Animated.View>
        <Animated.View style={[styles.panel, { height: this.heights[panel] }]} testID={`filter-panel-${panel}`}>
          {open ? content : null}
        </Animated.View>
      </>
    );
  }

  override render() {
    const { filter, options, highlightDays, statusCaption = STATUS_CAPTION, tiles, children } = this.props;
    // Follows the chosen days themselves, so the caption turns blue as soon as the second day is
    // picked, before 确定.
    const dayColour = highlightDays && filter.hasBothDays ? BLUE : DARK;
    // Without tiles this equals the purpose passed to `captionName`, which then says 时间筛选 once
    // instead of twice.
    const timerCaption = tiles ? (filter.payFun?.label ?? tiles.caption) : '时间筛选';
    return (
      <View style={styles.page}>
        <View style={styles.bar}>
          <PressGuardButton
            mode="unlocked"
            accessibilityLabel={captionName(filter.status?.label ?? statusCaption.caption, statusCaption.label)}
            style={styles.caption}
            onPress={() => this.toggle('status')}
          >
            <Text style={styles.captionText}>{filter.status?.label ?? statusCaption.caption}</Text>
            <Text style={styles.arrow}>▾</Text>
          </PressGuardButton>
          <PressGuardButton
            mode="unlocked"
            accessibilityLabel={captionName(timerCaption, tiles?.label ?? '时间筛选')}
            style={styles.caption}
            onPress={() => this.toggle('timer')}
          >
            <Text style={[styles.captionText, { color: dayColour }]}>{timerCaption}</Text>
            <Text style={[styles.arrow, { color: dayColour }]}>▾</Text>
          </PressGuardButton>
        </View>
        <View style={styles.body}>
          {children}
          {this.renderPanel(
            'status',
            filter.isShowStatus,
            <>
              {this.renderTiles(options, filter.selectStatus, filter.mark)}
              {this.renderButtons('status')}
            </>,
          )}
          {this.renderPanel(
            'timer',
            filter.isShowTimer,
            <>
              {tiles ? (
                this.renderTiles(tiles.options, filter.selectPayFun, filter.markPayFun)
              ) : (
                <View style={styles.days}>
                  {this.renderDayBox('startTime', '起始日期')}
                  <View style={styles.dayLine} />
                  {this.renderDayBox('endTime', '终止日期')}
                </View>
              )}
              {this.renderButtons('timer')}
            </>,
          )}
        </View>
      </View>
    );
  }
}

/**
 * Makes `render` follow the state's fields. `filter.mark` and `filter.markPayFun` can be passed
 * bare there because the state binds its methods.
 */
export const FilterPanelBar = observer(FilterPanelBarView);

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', height: pxToDp(54), backgroundColor: palette.white },
  caption: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  captionText: { fontSize: pxToDp(14), color: DARK },
  arrow: { marginLeft: pxToDp(4), fontSize: pxToDp(12), color: DARK },
  body: { flex: 1 },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', padding: pxToDp(15) },
  chip: {
    width: pxToDp(75),
    height: pxToDp(35),
    marginRight: pxToDp(10),
    marginBottom: pxToDp(10),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: pxToDp(4),
    borderWidth: 1,
    borderColor: TILE_GROUND,
    backgroundColor: TILE_GROUND,
  },
  chipMarked: { borderColor: BLUE, backgroundColor: 'transparent' },
  chipText: { fontSize: pxToDp(13), color: TILE_TEXT },
  chipMarkedText: { fontSize: pxToDp(13), color: BLUE },
  days: { flexDirection: 'row', alignItems: 'center', padding: pxToDp(15) },
  dayBox: {
    flex: 1,
    height: pxToDp(34),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: pxToDp(4),
    backgroundColor: TILE_GROUND,
  },
  dayText: { fontSize: pxToDp(13), color: palette.titleText },
  placeholder: { fontSize: pxToDp(13), color: palette.greyText },
  dayLine: { width: pxToDp(12), height: 1, marginHorizontal: pxToDp(8), backgroundColor: palette.greyText },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: pxToDp(12),
  },
  action: {
    width: pxToDp(160),
    height: pxToDp(40),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: pxToDp(20),
  },
  reset: { borderWidth: 1, borderColor: BLUE, backgroundColor: palette.white },
  confirm: { backgroundColor: BLUE },
  resetText: { fontSize: pxToDp(15), color: BLUE },
  confirmText: { fontSize: pxToDp(15), color: palette.white },
});

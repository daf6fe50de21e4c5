import { makeAutoObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react';
import { Component, createRef } from 'react';
import { Animated, Easing, Image, type ListRenderItem, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PagedList, type PagedListProps } from './PagedList';
import { PressGuardButton } from './PressGuardButton';
import { PrimaryButton } from './PrimaryButton';

const CHECK_ON = require('@/images/widgets/checkOn.png');
const CHECK_OFF = require('@/images/widgets/checkOff.png');

const SWITCH_MS = 100;
const SWITCH_EASING = Easing.bezier(0.42, 0, 1, 1);
const BOX_SIZE = 19;
const BOX_HIDDEN_LEFT = -BOX_SIZE;
const BOX_SHOWN_LEFT = 15;
const DELETE_BAR_HEIGHT = 70;
const DELETE_RED = '#F5222D';

/** Records are told apart by their `id`: two records with the same `id` are one record here. */
export interface DeletableRecord {
  id?: unknown;
}

export interface DeletableListProps<T> extends PagedListProps<T> {
  /** The endpoint that receives the deletion; without it the list deletes nothing itself. */
  delApi?: string;
  /** Called with the selected records instead of a request when there is no `delApi`. */
  delCallback?: (records: T[]) => void;
  /** Called after a successful deletion through `delApi`. */
  delSuccCallback?: () => void;
  /** The caller's row, drawn beside the check box. */
  renderItem: ListRenderItem<T> | null | undefined;
}

/** The edit mode and the selection, in selection order. */
class EditState<T extends DeletableRecord> {
  isShow = false;
  selectData: T[] = [];

  constructor() {
    // The selection is replaced on each change, so the records stay the caller's own objects.
    makeAutoObservable(this, { selectData: observableRef });
  }

  isSelect(record: T): boolean {
    return this.selectData.some((selected) => selected.id === record.id);
  }

  toggle(record: T): void {
    this.selectData = this.isSelect(record)
      ? this.selectData.filter((selected) => selected.id !== record.id)
      : [...this.selectData, record];
  }

  /** The switch has ended: leaving edit mode empties the selection. */
  settle(isShow: boolean): void {
    this.isShow = isShow;
    if (!isShow) this.selectData = [];
  }

  forget(ids: readonly unknown[]): void {
    this.selectData = this.selectData.filter((selected) => !ids.includes(selected.id));
  }
}

interface SelectBoxProps<T extends DeletableRecord> {
  record: T;
  edit: EditState<T>;
  onPress: (record: T) => void;
}

const SelectBox = observer(function SelectBox<T extends DeletableRecord>({ record, edit, onPress }: SelectBoxProps<T>) {
  const selected = edit.isSelect(record);
  return (
    <PressGuardButton
      mode="unlocked"
      accessibilityRole="checkbox"
      accessibilityLabel="选择"
      accessibilityState={{ checked: selected }}
      // The browser's check box reads its state from this attribute alone.
      aria-checked={selected}
      onPress={() => onPress(record)}
    >
      <Image source={selected ? CHECK_ON : CHECK_OFF} style={styles.box} testID={selected ? 'box-on' : 'box-off'} />
    </PressGuardButton>
  );
});

/** A paged list with an edit mode: check boxes beside the rows and a delete bar for the chosen records. */
export class DeletableList<T extends DeletableRecord = DeletableRecord> extends Component<DeletableListProps<T>> {
  private readonly edit = new EditState<T>();
  private readonly list = createRef<PagedList<T>>();
  private readonly position = new Animated.Value(0);
  private readonly boxLeft = this.position.interpolate({
    inputRange: [0, 1],
    outputRange: [BOX_HIDDEN_LEFT, BOX_SHOWN_LEFT],
  });
  private readonly barHeight = this.position.interpolate({ inputRange: [0, 1], outputRange: [0, DELETE_BAR_HEIGHT] });
  // The mode the last switch is heading for; `isShow` follows once its animation has ended.
  private entering = false;

  get isShow(): boolean {
    return this.edit.isShow;
  }

  get selectData(): T[] {
    return this.edit.selectData;
  }

  /** Switches edit mode; returns at once the mode being entered, true for edit mode. */
  handle = (): boolean => {
    const entering = !this.entering;
    this.entering = entering;
    Animated.timing(this.position, {
      toValue: entering ? 1 : 0,
      duration: SWITCH_MS,
      easing: SWITCH_EASING,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A switch overtaken by the next one leaves the mode to that one.
      if (finished) this.edit.settle(entering);
    });
    return entering;
  };

  refreshData = (showLoading: boolean = true): void => {
    this.list.current?.refreshData(showLoading);
  };

  onPressItem = (record: T): void => {
    this.edit.toggle(record);
  };

  isSelect = (record: T): boolean => this.edit.isSelect(record);

  private delete = (): void => {
    const { delApi, delCallback, data } = this.props;
    const records = this.edit.selectData;
    if (!delApi) {
      delCallback?.(records);
      return;
    }
    const ids = records.map((record) => record.id);
    // A POST whose body names the verb: the client sends DELETE and keeps `method` in the body.
    HttpUtils.postRequest(delApi, { method: 'DELETE', ids }).then(
      () => {
        // The deleted records leave the selection, so their ids never go out with a later deletion.
        this.edit.forget(ids);
        if (!Array.isArray(data)) this.refreshData(false);
        this.props.delSuccCallback?.();
      },
      // The HTTP client has shown the failure; the selection stays for another try.
      () => {},
    );
  };

  private renderRow = (info: ListRenderItemInfo<T>) => (
    <View style={styles.row}>
      <Animated.View style={[styles.boxSlot, { marginLeft: this.boxLeft }]}>
        <SelectBox record={info.item} edit={this.edit} onPress={this.onPressItem} />
      </Animated.View>
      <View style={styles.rowContent}>{this.props.renderItem?.(info)}</View>
    </View>
  );

  override render() {
    const {
      delApi: _delApi,
      delCallback: _delCallback,
      delSuccCallback: _delSucc,
      renderItem: _renderItem,
      ...listProps
    } = this.props;
    const selectedCount = this.edit.selectData.length;
    return (
      <View style={styles.container}>
        <PagedList<T>
          {...listProps}
          ref={this.list}
          renderItem={this.renderRow}
          extraData={[listProps.extraData, selectedCount]}
        />
        <Animated.View style={[styles.deleteBar, { height: this.barHeight }]}>
          <PrimaryButton text="删除" style={styles.deleteButton} onPress={this.delete} />
        </Animated.View>
      </View>
    );
  }
}

observer(DeletableList);

const styles = StyleSheet.create({
  container: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  boxSlot: { width: BOX_SIZE, height: BOX_SIZE },
  box: { width: BOX_SIZE, height: BOX_SIZE },
  rowContent: { flex: 1 },
  deleteBar: { overflow: 'hidden', justifyContent: 'center' },
  deleteButton: {
    alignSelf: 'flex-start',
    width: pxToDp(345),
    marginLeft: pxToDp(15),
    backgroundColor: DELETE_RED,
  },
});

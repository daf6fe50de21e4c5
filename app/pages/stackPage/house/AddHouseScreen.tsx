/*
 * Collects the choices for binding a house in the component's state and sends them as one request.
 * Community and storey come back through callbacks handed to the picker pages, the role comes from
 * a drawer, and the certification state is read live from the user store. The order matters: the
 * storey needs a community and the role needs both, so changing the community drops the building,
 * unit and room chosen under the old one. Submitting runs the checks first, and only an accepted
 * request leaves the page.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EnumTables, type OptionRecord } from '@/frame/enum/EnumTables';
import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showRadioPicker } from '@/widgets/drawer';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import {
  housePickStore,
  type AddHouseBody,
  type Building,
  type Community,
  type Room,
  type StoreyAnswer,
  type Unit,
} from './HousePickStore';

const NEXT_ICON = require('@/images/widgets/nextIcon.png');

const DONE_GREEN = '#66dc79';
const TODO_RED = '#F54F4F';

/**
 * All fields are optional, as the form fills step by step. Building, unit and houseNum arrive in
 * one answer, so they are set and emptied as a group.
 */
interface State {
  community?: Community;
  building?: Building;
  unit?: Unit;
  houseNum?: Room;
  identity?: OptionRecord;
}

/** The checks of a binding request in order; the first failing one's toast, or null when all pass. */
export function bindingProblem(choices: State, idCardDone: boolean, faceDone: boolean): string | null {
  if (!idCardDone) return '请完成身份证认证';
  if (!faceDone) return '请完成人脸认证';
  if (!choices.community) return '请选择小区';
  if (!choices.building || !choices.houseNum) return '请选择楼栋单元';
  if (!choices.identity) return '请选择身份';
  return null;
}

/**
 * Turns the choices into the request's ids, for example building 11, community 1, unit 21, room
 * 101 and role TENANT. The fallbacks 0 and '' keep each field present and of its type when a value
 * is missing. submit calls bindingProblem first, so a form without community, building, room or
 * role stops before this.
 */
export function bindingBody({ building, community, unit, houseNum, identity }: State): AddHouseBody {
  return {
    buildingId: building?.id || 0,
    communityId: community?.id || 0,
    unitId: unit?.id || 0,
    houseId: houseNum?.id || 0,
    identity: typeof identity?.value === 'string' ? identity.value : '',
  };
}

function StepState({ done, doneText, todoText }: { done: boolean; doneText: string; todoText: string }) {
  const color = done ? DONE_GREEN : TODO_RED;
  return (
    <View style={styles.stepState}>
      <Text style={[styles.stepText, { color }]}>{done ? doneText : todoText}</Text>
      <Image source={NEXT_ICON} style={[styles.stepArrow, { tintColor: color }]} resizeMode="contain" />
    </View>
  );
}

/** The request to bind a house: certification state, community, building and unit, room and role. */
class AddHouseScreen extends BasePage<object, State> {
  override state: State = {};

  /**
   * setState takes a function because the answer arrives later, and the comparison must use the
   * choices held at that moment. With the same id only community is replaced; with another id the
   * explicit undefined values overwrite the three old fields, as leaving them out would keep them.
   * The role survives both.
   */
  private chooseCommunity = () =>
    this.navPage('chooseCommunity', {
      callback: (community: Community) =>
        this.setState((choices) =>
          // Another community's building, unit and room would pair it with the old community's house.
          choices.community?.id === community.id
            ? { community }
            : { community, building: undefined, unit: undefined, houseNum: undefined },
        ),
    });

  private chooseStorey = () => {
    const { community } = this.state;
    // The storey picker loads buildings by community id, so it is not opened without one.
    if (!community?.id) {
      AppToast.show('请先选择小区');
      return;
    }
    this.navPage('chooseStorey', {
      community,
      callback: (answer: StoreyAnswer) =>
        this.setState({ unit: answer.unit, building: answer.building, houseNum: answer.houseNum }),
    });
  };

  private chooseIdentity = () => {
    // The storey counts as chosen once its text is not empty, so unit 1单元 with room 101 passes as
    // 1单元101.
    if (!this.state.community?.id || !this.storeyText()) {
      AppToast.show('请先选择小区及单元');
      return;
    }
    showRadioPicker(EnumTables.houseRole, '身份选择', (identity) => {
      // The picker's answer may be empty, and then the earlier role stays.
      if (identity) this.setState({ identity });
    });
  };

  private submit = () => {
    const problem = bindingProblem(this.state, userStore.isIdCardCer, userStore.isFaceCer);
    if (problem) {
      AppToast.show(problem);
      return;
    }
    // The callback runs on success; after a refusal the page and its state stay, ready for another
    // press.
    housePickStore.addHouseRequest(bindingBody(this.state), () => {
      AppToast.show('添加成功，请耐心等待审核');
      this.goBack();
    });
  };

  private storeyText(): string {
    const { unit, houseNum } = this.state;
    // Empty until something is chosen, which render turns into the prompt and chooseIdentity into
    // a refusal.
    return `${unit?.name ?? ''}${houseNum?.houseNum ?? ''}`;
  }

  override render() {
    const { community, identity } = this.state;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          <Text style={styles.headingText}>认证信息</Text>
          <Text style={styles.prompt}>（请完善实名认证）</Text>
        </View>
        <ListCell
          title="身份证照片"
          line
          nextIcon={false}
          rightComponent={<StepState done={userStore.isIdCardCer} doneText="已完善" todoText="未完善" />}
          onPress={() => this.navPage('idCardPhoto')}
        />
        <ListCell
          title="人脸验证"
          nextIcon={false}
          rightComponent={<StepState done={userStore.isFaceCer} doneText="已采集" todoText="待采集" />}
          onPress={() => this.navPage('faceCer')}
        />
        <View style={styles.heading}>
          <Text style={styles.headingText}>认证信息</Text>
        </View>
        <ListCell title="小区" line rightContent={community?.name || '请选择'} onPress={this.chooseCommunity} />
        <ListCell title="楼栋单元" line rightContent={this.storeyText() || '请选择'} onPress={this.chooseStorey} />
        <ListCell title="身份" rightContent={identity?.label || '请选择'} onPress={this.chooseIdentity} />
        <Text style={styles.note}>温馨提示:租客认证后一年(自然年)需再次认证</Text>
        <PrimaryButton text="提交" style={styles.submit} onPress={this.submit} />
      </ScrollView>
    );
  }
}

export default observer(AddHouseScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  content: { paddingBottom: pxToDp(30) },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToDp(15), height: pxToDp(44) },
  headingText: { fontSize: 15, fontWeight: '500', color: palette.titleText },
  prompt: { fontSize: 13, color: palette.greyText },
  stepState: { flexDirection: 'row', alignItems: 'center' },
  stepText: { fontSize: 14 },
  stepArrow: { width: 14, height: 14, marginLeft: pxToDp(5) },
  note: { margin: pxToDp(15), fontSize: 12, color: palette.greyText },
  submit: { marginHorizontal: pxToDp(15), marginTop: pxToDp(20) },
});

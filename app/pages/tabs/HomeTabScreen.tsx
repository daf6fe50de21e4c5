import React from 'react';
import { Image, type ImageSourcePropType, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';

import { auditConfigStore } from '@/frame/config/AuditConfigStore';
import { homeStore } from '@/frame/home/HomeStore';
import type { AppItem, WeatherRecord } from '@/frame/home/homeTypes';
import { requestPosition } from '@/frame/location/position';
import { BasePage } from '@/frame/navigation/BasePage';
import { globalNav } from '@/frame/navigation/globalNav';
import { userStore } from '@/frame/user/UserStore';
import { checkPermission, permissionType } from '@/frame/utils/checkPermission';
import { getScreenWidth, isIOS, pxToDp } from '@/frame/utils/ScreenUtils';
import { deviceLayout } from '@/platform/deviceLayout';
import { InformationCard, type InformationRecord } from '@/widgets/InformationCard';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { QuestionCard, type QuestionRecord } from '@/widgets/QuestionCard';
import { SectionHeader } from '@/widgets/SectionHeader';
import { StretchHeaderPage } from '@/widgets/StretchHeaderPage';
import { AgreementDialog } from './home/AgreementDialog';
import { BannerCarousel } from './home/BannerCarousel';
import { hasConsent, saveConsent } from './home/consent';

const HEADER_PICTURE = require('@/images/home/homeHeader.png');
const LOCATION_ICON = require('@/images/home/location.png');
const ARROW_ICON = require('@/images/home/arrowDown.png');
const SCAN_ICON = require('@/images/home/scan.png');
const SEARCH_ICON = require('@/images/home/search.png');
const MORE_ICON = require('@/images/home/more.png');

const HEADER_RATIO = 1.740139;

interface ParkingCard {
  image: ImageSourcePropType;
  /** The card's route title, read out by screen readers. */
  label: string;
  func: () => void;
}

/** The two parking cards under the tiles; each opens its screen through the global navigator. */
export const cardList: readonly ParkingCard[] = [
  {
    image: require('@/images/home/parkingMyCar.png'),
    label: '我的车辆',
    func: () => globalNav.navigate('bskMyCard'),
  },
  {
    image: require('@/images/home/parkingSpace.png'),
    label: '我的车位',
    func: () => globalNav.navigate('bskParkingSpace'),
  },
];

function shown(value: unknown): string {
  return value === undefined || value === null || value === '' ? '--' : String(value);
}

/** "6℃ 多云"; each missing part reads "--". */
export function weatherText(weather: WeatherRecord | undefined): string {
  const now = weather?.now;
  return `${shown(now?.temp)}℃ ${shown(now?.text)}`;
}

/**
 * The first tab: consent to the privacy agreement, the device position for the nearby screens, and
 * the home data of the home store (community, weather, banners, pinned functions, previews).
 */
class HomeTabScreen extends BasePage {
  private readonly refreshing = observable.box(false);
  private readonly dialog = React.createRef<AgreementDialog>();
  private unsubscribeFocus: (() => void) | undefined;

  override componentDidMount(): void {
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => this.init());
  }

  override componentWillUnmount(): void {
    this.unsubscribeFocus?.();
  }

  /** Runs at every focus: with consent stored, the feature switches and a position fix; else the dialog. */
  init(): void {
    hasConsent().then((consented) => {
      if (!consented) {
        this.dialog.current?.show();
        return;
      }
      auditConfigStore.requestConfig();
      requestPosition();
    });
  }

  /** The six home loads, started one after another without waiting; the refresh flag goes off at once. */
  loadHomeData(): void {
    homeStore.requestHomeMyFun();
    homeStore.requestMoreFunc();
    homeStore.requestInformation();
    homeStore.requestQuestionList();
    homeStore.requestWeather();
    homeStore.requestBanner();
    runInAction(() => this.refreshing.set(false));
  }

  private readonly onRefresh = (): void => {
    runInAction(() => this.refreshing.set(true));
    this.loadHomeData();
  };

  private readonly onAgree = (): void => {
    saveConsent();
    this.loadHomeData();
  };

  private readonly openScanner = (): void => {
    checkPermission(permissionType.CAMERA).then(
      () => this.navPage('scanQrCode'),
      () => {},
    );
  };

  private renderTools() {
    const top = (isIOS() ? deviceLayout.getStatusBarHeight() : 0) + 16;
    const community = userStore.getCommunityText;
    return (
      <View style={[styles.tools, { marginTop: top }]}>
        <PressGuardButton
          accessibilityLabel={community}
          style={styles.community}
          onPress={() => this.navPage('chooseHouse')}
        >
          <Image source={LOCATION_ICON} style={styles.locationIcon} />
          <Text style={styles.communityText} numberOfLines={1} testID="home-community">
            {community}
          </Text>
          <Image source={ARROW_ICON} style={styles.arrowIcon} />
        </PressGuardButton>
        <View style={styles.toolsRight}>
          <Text style={styles.weather} testID="home-weather">
            {weatherText(homeStore.getWeather)}
          </Text>
          <PressGuardButton accessibilityLabel="扫一扫" style={styles.toolButton} onPress={this.openScanner}>
            <Image source={SCAN_ICON} style={styles.toolIcon} />
          </PressGuardButton>
          <PressGuardButton accessibilityLabel="搜索" style={styles.toolButton} onPress={() => this.navPage('search')}>
            <Image source={SEARCH_ICON} style={styles.toolIcon} />
          </PressGuardButton>
        </View>
      </View>
    );
  }

  private renderTiles() {
    const tileWidth = { minWidth: (getScreenWidth() - 34) / 5 };
    const tile = (key: string, label: string, icon: ImageSourcePropType, onPress: () => void) => (
      <PressGuardButton
        key={key}
        accessibilityLabel={label}
        style={[styles.tile, tileWidth]}
        onPress={onPress}
        testID={`home-tile-${key}`}
      >
        <Image source={icon} style={styles.tileIcon} />
        <Text style={styles.tileText} numberOfLines={1}>
          {label}
        </Text>
      </PressGuardButton>
    );
    return (
      <View style={styles.tiles} testID="home-tiles">
        {homeStore.getHomeFunData.map((item: AppItem, index) =>
          tile(String(index), item.name, { uri: item.images }, () => this.navPage(item.route)),
        )}
        {tile('more', '更多', MORE_ICON, () => this.navPage('moreFunc'))}
      </View>
    );
  }

  private renderParkingCards() {
    return (
      <View style={styles.parking}>
        {cardList.map((card) => (
          <PressGuardButton
            key={card.label}
            accessibilityLabel={card.label}
            style={styles.parkingCard}
            onPress={() => card.func()}
          >
            <Image source={card.image} resizeMode="cover" style={styles.parkingImage} />
          </PressGuardButton>
        ))}
      </View>
    );
  }

  private renderInformation() {
    const records = homeStore.getInformationList as InformationRecord[];
    if (records.length === 0) return null;
    return (
      <View style={styles.section} testID="home-information">
        <SectionHeader title="内容资讯" prompt="更多" callback={() => this.navPage('information')} />
        {records.map((record, index) => (
          <InformationCard key={record.id ?? index} data={record} referList={() => homeStore.requestInformation()} />
        ))}
      </View>
    );
  }

  private renderQuestions() {
    const records = homeStore.getQuestionList as QuestionRecord[];
    if (records.length === 0) return null;
    return (
      <View style={styles.section} testID="home-questions">
        <SectionHeader title="邻里问答" prompt="更多" callback={() => this.navPage('questionAnswer')} />
        {records.map((record, index) => (
          <QuestionCard key={record.id ?? index} data={record} />
        ))}
      </View>
    );
  }

  override render() {
    return (
      <StretchHeaderPage
        picture={HEADER_PICTURE}
        ratio={HEADER_RATIO}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={this.refreshing.get()} onRefresh={this.onRefresh} />}
        testID="home-tab"
        scrollTestID="home-scroll"
        overlay={<AgreementDialog ref={this.dialog} callback={this.onAgree} />}
      >
        {this.renderTools()}
        <View style={styles.notice}>
          <Text style={styles.noticeText} numberOfLines={1}>
            保障物业服务，提高具名生活品质
          </Text>
        </View>
        <View style={styles.banner}>
          <BannerCarousel images={homeStore.getHomeBannerList.map((entry) => entry.image)} />
        </View>
        {this.renderTiles()}
        {this.renderParkingCards()}
        {this.renderInformation()}
        {this.renderQuestions()}
      </StretchHeaderPage>
    );
  }
}

export default observer(HomeTabScreen);

const styles = StyleSheet.create({
  content: { paddingBottom: pxToDp(20) },
  tools: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToDp(15) },
  community: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: pxToDp(10) },
  locationIcon: { width: pxToDp(16), height: pxToDp(16) },
  communityText: { flexShrink: 1, marginLeft: pxToDp(4), fontSize: 16, fontWeight: 'bold', color: palette.white },
  arrowIcon: { width: pxToDp(12), height: pxToDp(12), marginLeft: pxToDp(4) },
  toolsRight: { flexDirection: 'row', alignItems: 'center' },
  weather: { fontSize: 13, color: palette.white },
  toolButton: { marginLeft: pxToDp(12) },
  toolIcon: { width: pxToDp(20), height: pxToDp(20) },
  notice: {
    marginTop: pxToDp(12),
    marginHorizontal: pxToDp(15),
    paddingHorizontal: pxToDp(12),
    paddingVertical: pxToDp(6),
    borderRadius: pxToDp(14),
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  noticeText: { fontSize: 12, color: palette.white },
  banner: { marginTop: pxToDp(12) },
  tiles: {
    marginTop: pxToDp(12),
    marginHorizontal: 17,
    paddingVertical: pxToDp(8),
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: pxToDp(10),
    backgroundColor: palette.white,
  },
  tile: { alignItems: 'center', paddingVertical: pxToDp(8) },
  tileIcon: { width: pxToDp(40), height: pxToDp(40) },
  tileText: { marginTop: pxToDp(6), fontSize: 12, color: palette.titleText },
  parking: {
    marginTop: pxToDp(12),
    marginHorizontal: pxToDp(15),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  parkingCard: { width: pxToDp(167), height: pxToDp(81), borderRadius: pxToDp(10), overflow: 'hidden' },
  parkingImage: { width: '100%', height: '100%' },
  section: { marginHorizontal: pxToDp(15) },
});

import React from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';

import { auditConfigStore } from '@/frame/config/AuditConfigStore';
import { homeStore } from '@/frame/home/HomeStore';
import { requestPosition } from '@/frame/location/position';
import { retryUserRecords } from '@/frame/user/authLogin';
import { BasePage } from '@/frame/navigation/BasePage';
import { checkPermission, PERMISSION_UNAVAILABLE, permissionType } from '@/frame/utils/checkPermission';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { StretchHeaderPage } from '@/widgets/StretchHeaderPage';
import { AgreementDialog } from './home/AgreementDialog';
import { hasConsent, saveConsent } from './home/consent';
import { HomeBanners } from './home/HomeBanners';
import { HomeInformationPreview } from './home/HomeInformationPreview';
import { HomeParkingCards } from './home/HomeParkingCards';
import { HomeQuestionPreview } from './home/HomeQuestionPreview';
import { HomeTiles } from './home/HomeTiles';
import { HomeTools } from './home/HomeTools';

const HEADER_PICTURE = require('@/images/home/homeHeader.png');
const HEADER_RATIO = 1.740139;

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
    // After a launch without answer, the resident's records are asked again too.
    retryUserRecords();
    this.loadHomeData();
  };

  private readonly onAgree = (): void => {
    saveConsent();
    this.loadHomeData();
  };

  private readonly open = (route: string): void => this.navPage(route);
  private readonly openCommunity = (): void => this.navPage('chooseHouse');
  private readonly openSearch = (): void => this.navPage('search');
  private readonly openInformation = (): void => this.navPage('information');
  private readonly openQuestions = (): void => this.navPage('questionAnswer');

  // Without a camera the scanner still opens: it says "无法使用相机" and takes the code by hand.
  // A refusal has shown its toast and opens nothing.
  private readonly openScanner = (): void => {
    checkPermission(permissionType.CAMERA).then(
      () => this.navPage('scanQrCode'),
      (reason) => {
        if (reason === PERMISSION_UNAVAILABLE) this.navPage('scanQrCode');
      },
    );
  };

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
        {/* Each section observes only its own store fields, so one reply redraws only its section. */}
        <HomeTools onCommunity={this.openCommunity} onScan={this.openScanner} onSearch={this.openSearch} />
        <View style={styles.notice}>
          <Text style={styles.noticeText} numberOfLines={1}>
            保障物业服务，提高具名生活品质
          </Text>
        </View>
        <HomeBanners />
        <HomeTiles open={this.open} />
        <HomeParkingCards />
        <HomeInformationPreview onMore={this.openInformation} />
        <HomeQuestionPreview onMore={this.openQuestions} />
      </StretchHeaderPage>
    );
  }
}

export default observer(HomeTabScreen);

const styles = StyleSheet.create({
  content: { paddingBottom: pxToDp(20) },
  notice: {
    marginTop: pxToDp(12),
    marginHorizontal: pxToDp(15),
    paddingHorizontal: pxToDp(12),
    paddingVertical: pxToDp(6),
    borderRadius: pxToDp(14),
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  noticeText: { fontSize: 12, color: palette.white },
});

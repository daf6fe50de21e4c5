/*
 * Builds the reservations screen for a given parking profile: a paged list of cards with a booking
 * button beneath. The profile supplies the list's request and the routes, so the two exported
 * screens differ only in that data. The detail and booking screens are opened with `reload` as
 * their callback, through which they can refresh this list.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PagedList } from '@/widgets/PagedList';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { type ParkingProfile, parkingProfiles } from './parkingProfiles';
import type { Reservation } from './parkingTypes';
import { ReservationCard, reservationCardName } from './ReservationCard';

/** The resident's reservations, newest first as the service lists them. */
function cardAppointScreen(profile: ParkingProfile) {
  const { routes } = profile;

  class CardAppointScreen extends BasePage {
    /**
     * Null until the list is mounted, hence the optional call in `reload`.
     */
    private readonly list = createRef<PagedList<Reservation>>();

    override componentDidMount(): void {
      this.setHerderRightByText('周边车场', () => this.navPage(routes.nearParkingLot));
    }

    /**
     * An arrow field, so it keeps its `this` when another screen calls it as a bare callback.
     */
    private reload = () => this.list.current?.refreshData(false);

    /**
     * One function per screen instance, so a re-render does not hand the list a new `renderItem`.
     */
    private renderItem = ({ item }: ListRenderItemInfo<Reservation>) => (
      <PressGuardButton
        accessibilityLabel={reservationCardName(item)}
        style={styles.row}
        onPress={() => this.navPage(routes.appointDetail, { data: item, callback: this.reload })}
      >
        <ReservationCard reservation={item} />
      </PressGuardButton>
    );

    override render() {
      return (
        <View style={styles.page}>
          <PagedList<Reservation> ref={this.list} api={profile.api.myAppoint} renderItem={this.renderItem} />
          <PrimaryButton
            text="预约车位"
            style={styles.button}
            onPress={() => this.navPage(routes.startAppoint, { callback: this.reload })}
          />
        </View>
      );
    }
  }
  return observer(CardAppointScreen);
}

export const BskCardAppointScreen = cardAppointScreen(parkingProfiles.bosikai);

export default cardAppointScreen(parkingProfiles.fushi);

/**
 * Can stand below the exports that call the factory because `styles` is read only when a screen
 * renders.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { marginHorizontal: pxToDp(15), marginTop: pxToDp(15) },
  button: { width: pxToDp(345), alignSelf: 'center', marginVertical: pxToDp(15) },
});

import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PressGuardButton } from '@/widgets/PressGuardButton';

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

/** The fixed parking cards, side by side; they read no store, so they draw once. */
export function HomeParkingCards() {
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

const styles = StyleSheet.create({
  parking: {
    marginTop: pxToDp(12),
    marginHorizontal: pxToDp(15),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  parkingCard: { width: pxToDp(167), height: pxToDp(81), borderRadius: pxToDp(10), overflow: 'hidden' },
  parkingImage: { width: '100%', height: '100%' },
});

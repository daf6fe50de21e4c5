import { observer } from 'mobx-react';
import { Image, StyleSheet, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { mallStore } from './MallStore';

const FILLED = require('@/images/integralMall/start.png');
const HOLLOW = require('@/images/integralMall/unStart.png');

/**
 * The favourite button at the title bar's right end, with its star under it. It acts on the goods
 * whose detail has arrived; before that there is no goods to act on and a press does nothing.
 */
function GoodsFavouriteButtonView() {
  const goods = mallStore.goodsDetail;
  const favourite = goods?.isCollection === true;
  return (
    <View style={styles.slot}>
      <Image
        source={favourite ? FILLED : HOLLOW}
        style={styles.star}
        testID={favourite ? 'star-filled' : 'star-hollow'}
      />
      <PressGuardButton
        accessibilityLabel={favourite ? '取消收藏' : '收藏'}
        style={styles.button}
        onPress={() => {
          if (goods?.id !== undefined) mallStore.requestGoodsCollections(goods.id);
        }}
      />
    </View>
  );
}

export const GoodsFavouriteButton = observer(GoodsFavouriteButtonView);

const styles = StyleSheet.create({
  slot: { width: pxToDp(30), height: pxToDp(30), alignSelf: 'flex-end', marginRight: pxToDp(15) },
  star: { position: 'absolute', width: pxToDp(22), height: pxToDp(22), top: pxToDp(4), left: pxToDp(4) },
  button: { width: pxToDp(30), height: pxToDp(30), backgroundColor: 'transparent' },
});

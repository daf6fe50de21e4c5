import { observer } from 'mobx-react';
import { Image, StyleSheet, View } from 'react-native';

import { communityMapPicture } from '@/frame/config/settings';
import { BasePage } from '@/frame/navigation/BasePage';
import { getScreenWidth } from '@/frame/utils/ScreenUtils';
import { imageSize } from '@/platform/imageSize';
import { palette } from '@/widgets/palette';
import { ZoomPanView } from '@/widgets/ZoomPanView';

interface MapState {
  /** Height over width of the picture; square until its size is known. */
  ratio: number;
}

/** The community's map as one picture fitted to the width, to pinch-zoom and drag. */
class CommunityMapScreen extends BasePage<object, MapState> {
  override state: MapState = { ratio: 1 };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    imageSize.ofAddress(communityMapPicture).then(
      ({ width, height }) => {
        if (this.mounted && width > 0 && height > 0) this.setState({ ratio: height / width });
      },
      // Unreadable: the picture stays in its square box.
      () => {},
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render() {
    const width = getScreenWidth();
    const size = { width, height: width * this.state.ratio };
    return (
      <View style={styles.page}>
        <ZoomPanView accessibilityLabel="小区地图" style={size}>
          <Image source={{ uri: communityMapPicture }} resizeMode="contain" testID="zoom-pan-picture" style={size} />
        </ZoomPanView>
      </View>
    );
  }
}

export default observer(CommunityMapScreen);

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: palette.white },
});

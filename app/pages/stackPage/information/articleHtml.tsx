import { Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { AutoSizeImage } from '@/widgets/AutoSizeImage';
import type { HtmlRenderNode } from '@/widgets/HtmlView';

// An article's own styles may colour, size and space its text, never lay out or hide the page.
const ARTICLE_DECLARATIONS =
  /^(?:color|backgroundColor|font(?:Size|Weight|Style|Family)|textAlign|textDecoration(?:Line|Style|Color)|lineHeight|letterSpacing|(?:margin|padding)(?:Top|Right|Bottom|Left)?|border(?:Top|Right|Bottom|Left)?(?:Width|Color|Style|Radius)?)$/;

/** An article element's own style (`HtmlNode.style`), limited to the declarations above. */
export function articleStyle(own: TextStyle): TextStyle {
  return Object.fromEntries(Object.entries(own).filter(([key]) => ARTICLE_DECLARATIONS.test(key)));
}

/** How an article's body draws `div`, `strong` and `img`; the other elements keep the standard rules. */
export const renderArticleNode: HtmlRenderNode = (node, index, _siblings, _parent, defaultRenderer) => {
  switch (node.name) {
    case 'div':
      return (
        <View key={index} style={articleStyle(node.style) as ViewStyle}>
          {defaultRenderer(node.children, node)}
        </View>
      );
    case 'strong':
      // The element's own declarations first, so the weight and the size win.
      return (
        <Text key={index} style={{ ...articleStyle(node.style), fontWeight: '900', fontSize: 16 }}>
          {defaultRenderer(node.children, node)}
        </Text>
      );
    case 'img':
      // The sanitiser has kept only addresses a picture may come from; an element without one is gone.
      return <AutoSizeImage key={index} source={{ uri: node.attribs.src }} basic="width" width={pxToDp(345)} />;
    default:
      return undefined;
  }
};

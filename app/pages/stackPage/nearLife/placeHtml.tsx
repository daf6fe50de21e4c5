import { Text, View, type ViewStyle } from 'react-native';

import { getScreenWidth } from '@/frame/utils/ScreenUtils';
import { AutoSizeImage } from '@/widgets/AutoSizeImage';
import type { HtmlRenderNode } from '@/widgets/HtmlView';

const RUN = { fontSize: 14, lineHeight: 20 } as const;
const BOLD = { fontWeight: 'bold' } as const;
const EM_SPACES = '\u2003\u2003';

/**
 * How a registration package's introduction draws its elements: blocks, texts and bold texts in
 * their inline style, pictures across the design width; the others keep the standard rules.
 */
export const renderPackageHtml: HtmlRenderNode = (node, index, _siblings, _parent, defaultRenderer) => {
  const own = node.style;
  const children = () => defaultRenderer(node.children, node);
  switch (node.name) {
    case 'div':
      return (
        <View key={index} style={own as ViewStyle}>
          {children()}
        </View>
      );
    case 'p':
    case 'span':
      return (
        <Text key={index} style={own}>
          {children()}
        </Text>
      );
    case 'strong':
      return (
        <Text key={index} style={[BOLD, own]}>
          {children()}
        </Text>
      );
    case 'img': {
      const src = node.attribs.src ?? '';
      const width = src.includes('ic_question.png') ? 20 : getScreenWidth();
      return <AutoSizeImage key={index} source={{ uri: src }} basic="width" width={width} />;
    }
    default:
      return undefined;
  }
};

/** How a place's (and a disease's) description draws its elements: indented 14/20 runs, list lines and headings besides. */
export const renderPlaceHtml: HtmlRenderNode = (node, index, siblings, parent, defaultRenderer) => {
  const own = node.style;
  const children = () => defaultRenderer(node.children, node);
  switch (node.name) {
    case 'p':
    case 'span':
      return (
        <Text key={index} style={[RUN, own]}>
          {EM_SPACES}
          {children()}
        </Text>
      );
    case 'li':
      return (
        <Text key={index} style={[RUN, own]}>
          {'\n'}
          {children()}
        </Text>
      );
    case 'h3':
      return (
        <Text key={index} style={[BOLD, own]}>
          {'\n'}
          {children()}
          {'\n'}
        </Text>
      );
    default:
      return renderPackageHtml(node, index, siblings, parent, defaultRenderer);
  }
};

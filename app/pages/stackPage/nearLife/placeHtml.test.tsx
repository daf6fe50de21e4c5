import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import type { FakeImageSizes } from '@/platform/imageSize/fake';
import { HtmlViewContent as HtmlView } from '@/widgets/HtmlViewContent';
import { renderPlaceHtml } from './placeHtml';

jest.mock('@/platform/imageSize/imageSize', () => {
  const fake = jest.requireActual('@/platform/imageSize/fake').createFakeImageSizes();
  return { imageSize: fake.reader, mockSizes: fake };
});
const { mockSizes } = jest.requireMock('@/platform/imageSize/imageSize') as { mockSizes: FakeImageSizes };

const draw = (html: string) => render(<HtmlView value={html} renderNode={renderPlaceHtml} />);

/** The text runs drawn, with their flattened styles. */
function runs() {
  return screen.UNSAFE_getAllByType(Text).map((node) => ({
    text: [node.props.children]
      .flat(Infinity)
      .filter((part: unknown) => typeof part === 'string')
      .join(''),
    style: StyleSheet.flatten(node.props.style) ?? {},
  }));
}

describe('the elements of a place’s description', () => {
  it.each<[string, string, string, object]>([
    ['p', '<p style="color: #c00">店铺介绍</p>', '\u2003\u2003', { fontSize: 14, lineHeight: 20, color: '#c00' }],
    ['span', '<span>营业时间</span>', '\u2003\u2003', { fontSize: 14, lineHeight: 20 }],
    ['li', '<ul><li style="font-size: 16px">停车方便</li></ul>', '\n', { fontSize: 16, lineHeight: 20 }],
  ])('a "%s" is a 14/20 text run with its inline style, starting with its lead', (_tag, html, lead, style) => {
    draw(html);
    // The lead is the run's own first text; the element's content follows it.
    const run = runs().find((candidate) => candidate.text === lead);
    expect(run?.style).toMatchObject(style);
  });

  it('draws "h3" bold between line breaks and "strong" bold, each with its inline style', () => {
    draw('<h3 style="color: blue">特色</h3><p>现烤<strong style="color: red">面包</strong></p>');
    const heading = runs().find((run) => run.text.startsWith('\n'));
    expect(heading?.style).toMatchObject({ fontWeight: 'bold', color: 'blue' });
    expect(heading?.text.endsWith('\n')).toBe(true);
    expect(runs().find((run) => run.style.color === 'red')?.style).toMatchObject({ fontWeight: 'bold' });
  });

  it('draws a "div" as a block with its inline style', () => {
    draw('<div style="padding: 8px; background-color: #f5f5f5"><p>内容</p></div>');
    const blocks = screen.UNSAFE_getAllByType(View).map((node) => StyleSheet.flatten(node.props.style) ?? {});
    expect(blocks).toContainEqual(
      expect.objectContaining({ paddingTop: 8, paddingLeft: 8, backgroundColor: '#f5f5f5' }),
    );
  });

  it('draws a picture as wide as the screen, or 20 wide for the question icon', async () => {
    mockSizes.addresses.set('https://img.test/shop.png', { width: 750, height: 500 });
    mockSizes.addresses.set('https://img.test/ic_question.png', { width: 40, height: 40 });
    draw('<img src="https://img.test/shop.png"><img src="https://img.test/ic_question.png">');
    await act(() => mockSizes.answerAll());
    const widths = screen.UNSAFE_getAllByType(Image).map((node) => StyleSheet.flatten(node.props.style));
    const screenWidth = Dimensions.get('window').width;
    expect(widths).toEqual([
      expect.objectContaining({ width: screenWidth, height: (screenWidth * 500) / 750 }),
      expect.objectContaining({ width: 20, height: 20 }),
    ]);
  });
});

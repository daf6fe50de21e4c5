/*
 * Renders small pieces of HTML through HtmlView and inspects the resulting Text, View and Image
 * elements. The same helpers serve two rule sets: renderPlaceHtml, which adds leads and a 14/20
 * text size, and renderPackageHtml, which adds neither. Picture sizes come from a fake reader that
 * answers only when told to, so a test registers the sizes first, draws, and then releases the
 * answers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import type { FakeImageSizes } from '@/platform/imageSize/fake';
import { HtmlViewContent as HtmlView } from '@/widgets/HtmlViewContent';
import { renderPackageHtml, renderPlaceHtml } from './placeHtml';

// The factory also exports the fake itself as mockSizes, so the tests can reach the same instance
// that the code under test reads from.
jest.mock('@/platform/imageSize/imageSize', () => {
  const fake = jest.requireActual('@/platform/imageSize/fake').createFakeImageSizes();
  return { imageSize: fake.reader, mockSizes: fake };
});
const { mockSizes } = jest.requireMock('@/platform/imageSize/imageSize') as { mockSizes: FakeImageSizes };

/**
 * Uses the place rules unless a test passes others.
 */
const draw = (html: string, renderNode = renderPlaceHtml) => render(<HtmlView value={html} renderNode={renderNode} />);

/** The text runs drawn, with their flattened styles. */
function runs() {
  // Joins only a node's direct strings. Text in a nested element belongs to that element's own
  // entry, which is how a lead can be found apart from the content.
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
    // Only the listed properties are compared. The li case shows the inline style winning over the
    // default: the size is 16, not 14, while the line height stays 20.
    expect(run?.style).toMatchObject(style);
  });

  it('draws "h3" bold between line breaks and "strong" bold, each with its inline style', () => {
    draw('<h3 style="color: blue">特色</h3><p>现烤<strong style="color: red">面包</strong></p>');
    // Found by its leading line break, which the paragraph's text lacks; the closing one is
    // checked separately.
    const heading = runs().find((run) => run.text.startsWith('\n'));
    expect(heading?.style).toMatchObject({ fontWeight: 'bold', color: 'blue' });
    expect(heading?.text.endsWith('\n')).toBe(true);
    expect(runs().find((run) => run.style.color === 'red')?.style).toMatchObject({ fontWeight: 'bold' });
  });

  it('draws a "div" as a block with its inline style', () => {
    draw('<div style="padding: 8px; background-color: #f5f5f5"><p>内容</p></div>');
    const blocks = screen.UNSAFE_getAllByType(View).map((node) => StyleSheet.flatten(node.props.style) ?? {});
    // The single padding value of 8px has to arrive as separate paddings per side.
    expect(blocks).toContainEqual(
      expect.objectContaining({ paddingTop: 8, paddingLeft: 8, backgroundColor: '#f5f5f5' }),
    );
  });

  it('draws a picture as wide as the screen, or 20 wide for the question icon', async () => {
    mockSizes.addresses.set('https://img.test/shop.png', { width: 750, height: 500 });
    mockSizes.addresses.set('https://img.test/ic_question.png', { width: 40, height: 40 });
    draw('<img src="https://img.test/shop.png"><img src="https://img.test/ic_question.png">');
    // The sizes are known only after this, so the widths are read afterwards.
    await act(() => mockSizes.answerAll());
    const widths = screen.UNSAFE_getAllByType(Image).map((node) => StyleSheet.flatten(node.props.style));
    const screenWidth = Dimensions.get('window').width;
    // The shop picture keeps its 750 to 500 ratio, so its height is two thirds of the screen's
    // width. The icon is picked out by its file name and drawn at half its real size of 40.
    expect(widths).toEqual([
      expect.objectContaining({ width: screenWidth, height: (screenWidth * 500) / 750 }),
      expect.objectContaining({ width: 20, height: 20 }),
    ]);
  });
});

describe('the elements of a registration package’s introduction', () => {
  const drawPackage = (html: string) => draw(html, renderPackageHtml);

  it.each<[string, string, object]>([
    ['p', '<p style="color: #323232">套餐包含挂号一次。</p>', { color: '#323232' }],
    ['span', '<span style="font-size: 12px">限本院</span>', { fontSize: 12 }],
    ['strong', '<p><strong style="color: #538BFF">专家门诊</strong></p>', { fontWeight: 'bold', color: '#538BFF' }],
  ])('a "%s" is a text in exactly its inline style, without an indent', (_tag, html, style) => {
    drawPackage(html);
    // Exactly: no 14/20 run of the place rules around it.
    expect(runs().map((run) => run.style)).toContainEqual(style);
    expect(runs().some((run) => run.text.includes('\u2003'))).toBe(false);
  });

  it('leaves "li" and "h3" to the standard rules: no line break of their own', () => {
    drawPackage('<ul><li>一次挂号</li></ul><h3>须知</h3>');
    // The place rules would begin both elements with a line break.
    expect(runs().some((run) => run.text.startsWith('\n'))).toBe(false);
    expect(screen.getByText('一次挂号')).toBeTruthy();
  });

  it('draws a "div" as a block with its inline style and pictures 375 wide, or 20 for the question icon', async () => {
    mockSizes.addresses.set('https://img.test/cover-2.png', { width: 750, height: 300 });
    mockSizes.addresses.set('https://img.test/ic_question.png', { width: 40, height: 40 });
    drawPackage(
      '<div style="padding: 10px"><img src="https://img.test/ic_question.png"><img src="https://img.test/cover-2.png"></div>',
    );
    await act(() => mockSizes.answerAll());
    const blocks = screen.UNSAFE_getAllByType(View).map((node) => StyleSheet.flatten(node.props.style) ?? {});
    expect(blocks).toContainEqual(expect.objectContaining({ paddingTop: 10, paddingLeft: 10 }));
    const widths = screen.UNSAFE_getAllByType(Image).map((node) => StyleSheet.flatten(node.props.style));
    const screenWidth = Dimensions.get('window').width;
    // Both orders of pictures are covered between the two tests. Here the ratio is 750 to 300,
    // which makes the height 0.4 of the width.
    expect(widths).toEqual([
      expect.objectContaining({ width: 20, height: 20 }),
      expect.objectContaining({ width: screenWidth, height: (screenWidth * 300) / 750 }),
    ]);
  });
});

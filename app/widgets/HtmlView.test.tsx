/*
 * Pins down how HTML text becomes native elements, through the rendered tree and through what a
 * `renderNode` hook is handed. The hook's return value steers the drawing: an element takes the
 * node's place, while null or undefined leaves the node to the standard rules, which go on to its
 * children and ask the hook again there. Some tests use the hook purely as a probe that records
 * nodes and returns nothing. The link tests replace `Linking.openURL` with a spy and put it back
 * at the end.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Text, View } from 'react-native';

import { type HtmlNode, type HtmlRenderNode, HtmlViewContent as HtmlView } from './HtmlViewContent';

/**
 * Text nodes carry `data`; elements are read through their children, depth first. With `??` an
 * empty `data` string still counts as text and ends the descent.
 */
const textOf = (node: HtmlNode): string => node.data ?? node.children.map(textOf).join('');

describe('the per-element hook', () => {
  test('is asked for each element with its index, siblings, parent and the default renderer', () => {
    const seen: string[] = [];
    const renderNode: HtmlRenderNode = (node, index, siblings, parent) => {
      seen.push(`${node.name}#${index} of ${siblings.length} in ${parent?.name} "${textOf(node)}"`);
      return undefined;
    };
    render(<HtmlView value="<div><p>一</p><p>二<strong>三</strong></p></div>" renderNode={renderNode} />);
    // As the elements stand in the HTML: the text before the strong is its sibling.
    expect(seen).toEqual([
      'div#0 of 1 in body "一二三"',
      'p#0 of 2 in div "一"',
      'p#1 of 2 in div "二三"',
      'strong#1 of 2 in p "三"',
    ]);
  });

  test('draws what it returns in the element’s place, children through the default renderer', () => {
    const renderNode: HtmlRenderNode = (node, _index, _siblings, parent, defaultRenderer) => {
      if (node.name === 'div') {
        // `padding:8px` yields the digits `8`, so the view gets the number 8.
        return (
          <View testID="own-div" style={{ padding: Number(node.attribs.style?.match(/\d+/)?.[0]) }}>
            {defaultRenderer(node.children, parent)}
          </View>
        );
      }
      // Reached although the hook already drew the surrounding div, because the default renderer
      // asks the hook about the children it is given.
      if (node.name === 'strong') {
        return (
          <Text testID="own-strong" style={{ fontWeight: '900' }}>
            {defaultRenderer(node.children, node)}
          </Text>
        );
      }
      if (node.name === 'img') return <Text testID="own-img">{node.attribs.src}</Text>;
      return null;
    };
    render(
      <HtmlView
        value='<div style="padding:8px"><p>正文<em>强调</em></p>前<strong>粗</strong></div><img src="https://a.test/p.png">'
        renderNode={renderNode}
      />,
    );
    const div = screen.getByTestId('own-div');
    expect(div).toHaveStyle({ padding: 8 });
    // Inside the hook's view the children are drawn by the standard rules: the p with its text.
    expect(within(div).getByTestId('p')).toHaveTextContent('正文强调');
    // An element holding only text gets it as its child, and inline neighbours stay on one line.
    const line = within(div).getByText('前粗');
    expect(within(line).getByTestId('own-strong')).toHaveTextContent('粗');
    expect(screen.getByTestId('own-img')).toHaveTextContent('https://a.test/p.png');
  });

  test('without a hook, or when it returns nothing, every element is drawn by the standard rules', () => {
    const html = '<p>段落<strong>粗体</strong></p>';
    const { toJSON: withoutHook } = render(<HtmlView value={html} />);
    const standard = JSON.stringify(withoutHook());
    const { toJSON: withEmptyHook } = render(<HtmlView value={html} renderNode={() => null} />);
    expect(JSON.stringify(withEmptyHook())).toBe(standard);
    // Two renders that draw nothing would also compare equal, so the text must be found too.
    // `screen` refers to the latest render, the one with the hook.
    expect(screen.getByText('粗体')).toBeTruthy();
  });

  test('sees only what the allow-list kept: no scripts, no handlers, no script links', () => {
    const names: string[] = [];
    const attributes: Record<string, string>[] = [];
    render(
      <HtmlView
        value='<p onclick="x()">t</p><script>alert(1)</script><a href="javascript:alert(1)" onmouseover="y()">链接</a>'
        renderNode={(node) => {
          // Both lists grow together, so an index in `names` finds the same element's attributes.
          names.push(node.name);
          attributes.push({ ...node.attribs });
          return null;
        }}
      />,
    );
    expect(names).not.toContain('script');
    expect(attributes).toEqual(expect.not.arrayContaining([expect.objectContaining({ onclick: expect.anything() })]));
    // An empty object also proves the link itself was kept: had it been dropped, `find` would give
    // undefined and the match would fail.
    expect(attributes.find((_attrs, i) => names[i] === 'a')).toEqual({});
  });
});

describe('server HTML', () => {
  test('an empty text shows nothing', () => {
    for (const value of ['', null, undefined]) {
      const { toJSON } = render(<HtmlView value={value} style={{ padding: 4 }} />);
      expect(toJSON()).toBeNull();
    }
  });

  test('script text never shows and a script link opens nothing', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlView value='<script>document.title="x"</script><a href="javascript:alert(1)">点我</a>' />);
    expect(screen.queryByText(/document\.title/)).toBeNull();
    // `getByText` throws if the label is gone, so the link's text must stay although its target
    // does not.
    fireEvent.press(screen.getByText('点我'));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  test('a web link opens its address', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlView value='<a href="https://a.test/x">点我</a>' />);
    // Shows that a press does reach the opener, so the silence in the script link test is not just
    // a dead press.
    fireEvent.press(screen.getByText('点我'));
    expect(open).toHaveBeenCalledWith('https://a.test/x');
    open.mockRestore();
  });
});

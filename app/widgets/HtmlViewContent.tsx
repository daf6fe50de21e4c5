import { createContext, type ReactNode, useContext } from 'react';
import { type StyleProp, Text, type TextStyle, useWindowDimensions, View, type ViewStyle } from 'react-native';
import RenderHTML, {
  type CustomMixedRenderer,
  type CustomTagRendererRecord,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  TChildrenRenderer,
  type TNode,
} from 'react-native-render-html';

import { ALLOWED_TAG_NAMES, keepAllowedHtml } from './htmlAllowList';
import { inlineStyle } from './inlineStyle';

/** An element (or a run of text) as the per-element hook sees it. */
export interface HtmlNode {
  /** The tag name; empty for a run of text. */
  name: string;
  /** The element's attributes, `style` (the inline CSS) and `src` among them. */
  attribs: Readonly<Record<string, string>>;
  /**
   * Its `style` attribute as the native style system draws it, the declarations it cannot draw left
   * out. Read here, so the CSS parser comes with the renderer, not with every screen that hooks it.
   */
  readonly style: TextStyle;
  children: readonly HtmlNode[];
  /** The text of a run of text. */
  data?: string;
}

/** Draws nodes by the standard rules, with the hook applied to their descendants. */
export type HtmlDefaultRenderer = (nodes: readonly HtmlNode[], parent?: HtmlNode | null) => ReactNode;

/** Returns what to draw in the element's place, or nothing to have it drawn by the standard rules. */
export type HtmlRenderNode = (
  node: HtmlNode,
  index: number,
  siblings: readonly HtmlNode[],
  parent: HtmlNode | null,
  defaultRenderer: HtmlDefaultRenderer,
) => ReactNode;

export interface HtmlViewProps {
  /** The HTML text; an empty text shows nothing. */
  value?: string | null;
  /** Style of the view that holds the rendered content. */
  style?: StyleProp<ViewStyle>;
  renderNode?: HtmlRenderNode;
  /** Text style every element starts from (colour, size). */
  baseStyle?: MixedStyleDeclaration;
}

// The hook sees elements as they stand in the HTML: the renderer's anonymous groupings of inline
// content are looked through, and an element holding only text gets that text as its one child.
const nodesOfTree = new WeakMap<TNode, HtmlNode>();
const treeOfNodes = new WeakMap<HtmlNode, TNode>();
/** Whose children a list is, so that drawing them again keeps the renderer's own grouping. */
const ownersOfChildren = new WeakMap<readonly HtmlNode[], TNode>();

function textNode(data: string): HtmlNode {
  return { name: '', attribs: {}, style: {}, children: [], data };
}

function ownChildren(tnode: TNode): TNode[] {
  return tnode.children.flatMap((child) =>
    child.tagName === null && child.type === 'phrasing' ? ownChildren(child) : [child],
  );
}

function htmlNodeOf(tnode: TNode): HtmlNode {
  const known = nodesOfTree.get(tnode);
  if (known) return known;
  const isText = tnode.type === 'text';
  let children: HtmlNode[] | undefined;
  let style: TextStyle | undefined;
  const attribs = tnode.attributes ?? {};
  const node: HtmlNode = {
    name: tnode.tagName ?? '',
    attribs,
    get style() {
      style ??= inlineStyle(attribs.style);
      return style;
    },
    get children() {
      if (!children) {
        if (isText) children = tnode.tagName ? [textNode(tnode.data)] : [];
        else children = ownChildren(tnode).map(htmlNodeOf);
        ownersOfChildren.set(children, tnode);
      }
      return children;
    },
    data: isText && !tnode.tagName ? tnode.data : undefined,
  };
  nodesOfTree.set(tnode, node);
  treeOfNodes.set(node, tnode);
  return node;
}

function drawOne(node: HtmlNode, key: number): ReactNode {
  const tnode = treeOfNodes.get(node);
  if (tnode) return <TChildrenRenderer key={key} tchildren={[tnode]} />;
  return <Text key={key}>{node.data ?? ''}</Text>;
}

const drawByStandardRules: HtmlDefaultRenderer = (nodes) => {
  const owner = ownersOfChildren.get(nodes);
  if (owner?.type === 'text') return <Text>{owner.data}</Text>;
  if (owner) return <TChildrenRenderer tchildren={owner.children} />;
  return <>{nodes.map(drawOne)}</>;
};

/** Where an element stands: its parent element and its place among the parent's children. */
function placementOf(
  tnode: TNode,
  node: HtmlNode,
): { index: number; siblings: readonly HtmlNode[]; parent: HtmlNode | null } {
  if (!tnode.parent) return { index: 0, siblings: [node], parent: null };
  const parent = htmlNodeOf(tnode.parent);
  const index = parent.children.indexOf(node);
  return index < 0 ? { index: 0, siblings: [node], parent } : { index, siblings: parent.children, parent };
}

const RenderNodeContext = createContext<HtmlRenderNode | undefined>(undefined);

const HookedElement: CustomMixedRenderer = (props) => {
  const renderNode = useContext(RenderNodeContext);
  const { tnode, InternalRenderer } = props;
  if (renderNode) {
    const node = htmlNodeOf(tnode);
    const { index, siblings, parent } = placementOf(tnode, node);
    const drawn = renderNode(node, index, siblings, parent, drawByStandardRules);
    if (drawn !== null && drawn !== undefined && drawn !== false) return <>{drawn}</>;
  }
  return <InternalRenderer {...props} />;
};

// Fixed for the app's life: the renderer rebuilds its tree when these change.
const HOOKED_RENDERERS: CustomTagRendererRecord = Object.fromEntries(
  ALLOWED_TAG_NAMES.map((tagName) => [tagName, HookedElement]),
);
const DOM_VISITORS: DomVisitorCallbacks = { onDocument: keepAllowedHtml };
const TEXT_PROPS = { allowFontScaling: false };

/** Shows an HTML text from the server; `renderNode` lets the screen draw chosen elements itself. */
export function HtmlViewContent({ value, style, renderNode, baseStyle }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  if (!value) return null;
  return (
    <View style={style}>
      <RenderNodeContext.Provider value={renderNode}>
        <RenderHTML
          contentWidth={width}
          source={{ html: value }}
          baseStyle={baseStyle}
          domVisitors={DOM_VISITORS}
          renderers={renderNode ? HOOKED_RENDERERS : undefined}
          defaultTextProps={TEXT_PROPS}
        />
      </RenderNodeContext.Provider>
    </View>
  );
}

export default HtmlViewContent;

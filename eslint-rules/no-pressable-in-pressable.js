// A pressable drawn around other pressables fails on the web: react-native-web draws a pressable as
// a <button>, Chromium sends no click into a disabled one, and PressGuardButton disables itself for
// a moment after every press. A card that is pressable in one mode presses a part of itself, never
// a wrapper around its own buttons.

const PRESSABLES = [
  'Button',
  'Pressable',
  'TouchableHighlight',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  // The app's own pressables: PressGuardButton and the widgets whose root is one.
  'PressGuardButton',
  'PrimaryButton',
  'TitleTextButton',
  'ListCell',
];
// Controls that take touches of their own, so a pressable around them breaks them the same way.
const CONTROLS = ['Switch', 'TextInput'];
const PRESS_PROPS = ['onPress', 'onLongPress', 'onPressIn'];

function elementName(node) {
  const name = node.openingElement.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
}

function hasPressProp(node) {
  return node.openingElement.attributes.some(
    (attribute) => attribute.type === 'JSXAttribute' && PRESS_PROPS.includes(attribute.name.name),
  );
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid a pressable that holds another pressable or control' },
    schema: [
      {
        type: 'object',
        properties: { pressables: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      nested:
        '<{{inner}}> is drawn inside the pressable <{{outer}}>; on the web a disabled pressable takes its clicks. Press a part of the card, not a wrapper around its buttons.',
    },
  },
  create(context) {
    const pressables = new Set([...PRESSABLES, ...(context.options[0]?.pressables ?? [])]);
    const isPressable = (node) => pressables.has(elementName(node));
    const isInteractive = (node) => isPressable(node) || CONTROLS.includes(elementName(node)) || hasPressProp(node);
    return {
      JSXElement(node) {
        if (!isInteractive(node)) return;
        // The nearest enclosing JSX element that is a pressable, through children, props and
        // functions written inside it (a list's rows drawn by map).
        for (let parent = node.parent; parent; parent = parent.parent) {
          if (parent.type !== 'JSXElement') continue;
          if (isPressable(parent)) {
            context.report({
              node,
              messageId: 'nested',
              data: { inner: elementName(node), outer: elementName(parent) },
            });
            return;
          }
        }
      },
    };
  },
};

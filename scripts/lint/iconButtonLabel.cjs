// ESLint rule: a pressable control that shows no text of its own (an icon button) must say
// what it does through accessibilityLabel (or aria-label / aria-labelledby). Icon glyphs that
// take an onPress themselves count as buttons too.
const PRESSABLES = /^(Pressable|Touchable\w*)$/;
const ICON_SETS = /^(Feather|MaterialCommunityIcons|MaterialIcons|FontAwesome5?|Ionicons)$/;
const NAMING_PROPS = ['accessibilityLabel', 'aria-label', 'aria-labelledby'];

function elementName(opening) {
  const { name } = opening;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
}

function hasProp(opening, names) {
  return opening.attributes.some(
    (attribute) =>
      attribute.type === 'JSXSpreadAttribute' ||
      (attribute.type === 'JSXAttribute' && names.includes(attribute.name.name)),
  );
}

function isHidden(opening) {
  return opening.attributes.some(
    (attribute) =>
      attribute.type === 'JSXAttribute' &&
      attribute.name.name === 'accessible' &&
      attribute.value?.type === 'JSXExpressionContainer' &&
      attribute.value.expression.type === 'Literal' &&
      attribute.value.expression.value === false,
  );
}

/** Whether an expression child may draw a text (anything but elements without text and null). */
function expressionShowsText(expression) {
  switch (expression.type) {
    case 'JSXEmptyExpression':
      return false;
    case 'Literal':
      return expression.value !== null && expression.value !== false && expression.value !== '';
    case 'JSXElement':
    case 'JSXFragment':
      return showsText([expression]);
    case 'ConditionalExpression':
      return (
        expressionShowsText(expression.consequent) || expressionShowsText(expression.alternate)
      );
    case 'LogicalExpression':
      return expressionShowsText(expression.right);
    default:
      return true;
  }
}

/** Whether the children draw a text: literal text, a value, or a <Text> element. */
function showsText(children) {
  return children.some((child) => {
    if (child.type === 'JSXText') return child.value.trim() !== '';
    if (child.type === 'JSXExpressionContainer') return expressionShowsText(child.expression);
    if (child.type === 'JSXFragment') return showsText(child.children);
    if (child.type === 'JSXElement') {
      if (/Text$/.test(elementName(child.openingElement))) return true;
      return showsText(child.children);
    }
    return false;
  });
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Icon buttons must carry an accessible name' },
    schema: [],
    messages: {
      unnamed:
        '<{{name}}> shows no text: give it an accessibilityLabel (in Portuguese) saying what it does.',
    },
  },
  create(context) {
    return {
      JSXElement(node) {
        const opening = node.openingElement;
        const name = elementName(opening);
        const pressableIcon = ICON_SETS.test(name) && hasProp(opening, ['onPress']);
        if (!PRESSABLES.test(name) && !pressableIcon) return;
        if (hasProp(opening, NAMING_PROPS) || isHidden(opening)) return;
        if (!pressableIcon && showsText(node.children)) return;
        context.report({ node: opening, messageId: 'unnamed', data: { name } });
      },
    };
  },
};

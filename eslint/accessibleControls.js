/**
 * React Native controls must tell assistive technology what they are and what they do:
 * - a pressable (`Pressable`, `TouchableOpacity`, `TouchableHighlight`, `TouchableWithoutFeedback`)
 *   needs a role and a label, unless it is hidden from assistive technology;
 * - a `Text` that reacts to a press needs a role (its own text is its label);
 * - a `TextInput` needs a label: a placeholder disappears as soon as something is typed.
 * An element whose props are spread from elsewhere is left to the types of the component that
 * spreads them (the shared button's props require its label, for one).
 *
 * The published plugin for these rules only declares ESLint 8 and older, which `npm ci` refuses
 * next to ESLint 9; this is the part of it the app needs.
 */

const PRESSABLES = new Set(['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback']);
const ROLE_PROPS = ['role', 'accessibilityRole'];
const LABEL_PROPS = ['accessibilityLabel', 'aria-label', 'aria-labelledby', 'accessibilityLabelledBy'];

/** `Pressable`, or the last part of `Animated.Pressable`. */
function elementName(node) {
  if (node.name.type === 'JSXIdentifier') return node.name.name;
  if (node.name.type === 'JSXMemberExpression') return node.name.property.name;
  return null;
}

function findProp(node, names) {
  return node.attributes.find((attribute) => attribute.type === 'JSXAttribute' && names.includes(attribute.name.name));
}

/** The literal value of a prop: `a="x"` and `a={'x'}` give 'x', `a={false}` false, a bare `a` true. */
function literalValue(attribute) {
  if (!attribute) return undefined;
  if (attribute.value === null) return true;
  if (attribute.value.type === 'Literal') return attribute.value.value;
  if (attribute.value.type === 'JSXExpressionContainer' && attribute.value.expression.type === 'Literal')
    return attribute.value.expression.value;
  return undefined;
}

/** A prop given a value that is empty for certain: `""`, `{''}`, `{null}`, `{undefined}`. */
function isEmpty(attribute) {
  const value = attribute.value;
  if (value === null) return false;
  if (value.type === 'Literal') return value.value === '';
  if (value.type !== 'JSXExpressionContainer') return false;
  const expression = value.expression;
  if (expression.type === 'Literal') return expression.value === '' || expression.value === null;
  return expression.type === 'Identifier' && expression.name === 'undefined';
}

function hasProp(node, names) {
  const attribute = findProp(node, names);
  return attribute !== undefined && !isEmpty(attribute);
}

function hiddenFromAssistiveTechnology(node) {
  return (
    literalValue(findProp(node, ['accessible'])) === false ||
    literalValue(findProp(node, ['aria-hidden'])) === true ||
    literalValue(findProp(node, ['importantForAccessibility'])) === 'no-hide-descendants'
  );
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Pressables have a role and a label, pressable texts a role, text inputs a label.' },
    schema: [],
    messages: {
      pressableRole: '{{name}} needs a role (`role` or `accessibilityRole`).',
      pressableLabel: '{{name}} needs a label (`accessibilityLabel` or `aria-label`).',
      textRole: 'A Text with onPress needs a role (`role="link"` or `role="button"`).',
      inputLabel: 'TextInput needs a label (`accessibilityLabel` or `aria-label`); a placeholder is not one.',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        if (name === null || hiddenFromAssistiveTechnology(node)) return;
        if (node.attributes.some((attribute) => attribute.type === 'JSXSpreadAttribute')) return;
        if (PRESSABLES.has(name)) {
          if (!hasProp(node, ROLE_PROPS)) context.report({ node, messageId: 'pressableRole', data: { name } });
          if (!hasProp(node, LABEL_PROPS)) context.report({ node, messageId: 'pressableLabel', data: { name } });
        } else if (name === 'Text' && findProp(node, ['onPress'])) {
          if (!hasProp(node, ROLE_PROPS)) context.report({ node, messageId: 'textRole' });
        } else if (name === 'TextInput') {
          if (!hasProp(node, LABEL_PROPS)) context.report({ node, messageId: 'inputLabel' });
        }
      },
    };
  },
};

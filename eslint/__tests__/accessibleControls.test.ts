/** @jest-environment node */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from '../accessibleControls';

/**
 * The snippets are bare JSX, which the TypeScript parser accepts only with `jsx` turned on.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

// An invalid snippet must give exactly the listed errors, in that order. The first has neither
// role nor label and reports both, although it holds a `Text`: text inside does not count as a
// label. An empty label or an `undefined` role counts as missing. `accessible={false}` exempts a
// control, while a bare `accessible` means true and does not. A `TextInput` with spread props
// passes without a label of its own.
tester.run('accessible-controls', rule, {
  valid: [
    '<Pressable role="button" accessibilityLabel="Close" onPress={close} />',
    '<TouchableOpacity accessibilityRole="link" aria-label={label} onPress={go} />',
    '<Animated.Pressable role="button" accessibilityLabel={t("MenuHome")} />',
    // Hidden from assistive technology: a tap outside a dialog, say, that the keyboard reaches another way.
    '<Pressable accessible={false} onPress={close} />',
    '<Pressable aria-hidden onPress={close} />',
    '<Text role="link" onPress={open}>Terms</Text>',
    '<Text>Plain text</Text>',
    '<TextInput accessibilityLabel={placeholder} placeholder={placeholder} />',
    '<View role="button" />',
    '<TextInput {...props} ref={ref} />',
  ],
  invalid: [
    {
      code: '<Pressable onPress={go}><Text>Go</Text></Pressable>',
      errors: [{ messageId: 'pressableRole' }, { messageId: 'pressableLabel' }],
    },
    { code: '<Pressable role="button" accessibilityLabel="" />', errors: [{ messageId: 'pressableLabel' }] },
    { code: '<TouchableHighlight aria-label="x" role={undefined} />', errors: [{ messageId: 'pressableRole' }] },
    { code: '<TouchableWithoutFeedback role="button" accessible />', errors: [{ messageId: 'pressableLabel' }] },
    { code: '<Text onPress={open}>Terms</Text>', errors: [{ messageId: 'textRole' }] },
    { code: '<TextInput placeholder="Email" />', errors: [{ messageId: 'inputLabel' }] },
  ],
});

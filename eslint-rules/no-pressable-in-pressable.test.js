/**
 * Runs the nesting rule over small JSX snippets: the valid ones must give no report, the invalid
 * ones exactly the reports listed. Between them they cover nesting through a plain view, a `map`
 * callback and a prop, and a component added through the options.
 */
const { RuleTester } = require('eslint');

const rule = require('./no-pressable-in-pressable');

/**
 * The snippets are JSX, which the parser accepts only with this feature switched on.
 */
const tester = new RuleTester({
  languageOptions: { ecmaVersion: 'latest', sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * `inner` is the element reported and `outer` its nearest enclosing pressable, matching the
 * placeholders of the rule's message.
 */
const nested = (inner, outer) => ({ messageId: 'nested', data: { inner, outer } });

// Errors are compared in source order: the `Switch` and the `Text` with `onPress` are siblings, so
// one snippet gives two reports.
tester.run('no-pressable-in-pressable', rule, {
  valid: [
    // The card's own press beside its buttons.
    `<View><PressGuardButton disabled={!picking} onPress={pick}><Text>name</Text></PressGuardButton>
       <PressGuardButton onPress={edit}><Text>编辑</Text></PressGuardButton></View>`,
    // A drawn element handed to a pressable that is not one of its children or props is fine.
    `const icon = <Image source={x} />; <TouchableOpacity onPress={go}>{icon}</TouchableOpacity>`,
    `<ListCell title="a" onPress={go} rightContent="b" />`,
  ],
  invalid: [
    {
      code: `<PressGuardButton disabled={!isSelect} onPress={pick}>
               <View><PressGuardButton onPress={setDefault}><Text>设为默认</Text></PressGuardButton></View>
             </PressGuardButton>`,
      errors: [nested('PressGuardButton', 'PressGuardButton')],
    },
    {
      code: `<Pressable disabled onPress={a}>{rows.map((row) => <TouchableOpacity key={row} onPress={b} />)}</Pressable>`,
      errors: [nested('TouchableOpacity', 'Pressable')],
    },
    {
      code: `<ListCell title="a" rightComponent={<TitleTextButton text="发布" onPress={send} />} />`,
      errors: [nested('TitleTextButton', 'ListCell')],
    },
    {
      code: `<TouchableOpacity onPress={a}><Switch value={on} /><Text onPress={b}>b</Text></TouchableOpacity>`,
      errors: [nested('Switch', 'TouchableOpacity'), nested('Text', 'TouchableOpacity')],
    },
    {
      // A screen's own pressable card, named in the rule's options.
      code: `<Rows.HistoryCard row={1}><PrimaryButton text="处理情况" /></Rows.HistoryCard>`,
      options: [{ pressables: ['HistoryCard'] }],
      errors: [nested('PrimaryButton', 'HistoryCard')],
    },
  ],
});

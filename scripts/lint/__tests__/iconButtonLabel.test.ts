/**
 * @jest-environment node
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../iconButtonLabel.cjs');

/**
 * The cases are JSX strings, which the parser rejects as syntax errors unless this feature is on.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// A name may come from a label attribute or from text at any depth. The valid cases also let
// through a spread or an expression child, whose content the source does not show, and a control
// with accessible={false}. A role alone or an icon behind a condition gives no name. Each invalid
// case must yield exactly one 'unnamed' report, so a second report on the same code fails it too.
tester.run('icon-button-label', rule, {
  valid: [
    '<TouchableOpacity accessibilityLabel="Fechar" onPress={f}><Feather name="x" /></TouchableOpacity>',
    '<Pressable onPress={f}><Text>Fechar</Text></Pressable>',
    '<Pressable onPress={f}>Fechar</Pressable>',
    '<TouchableOpacity onPress={f}><View><Feather name="x" /><Text>{label}</Text></View></TouchableOpacity>',
    '<Pressable onPress={f} aria-label="Fechar"><Feather name="x" /></Pressable>',
    '<Pressable onPress={f} {...props}><Feather name="x" /></Pressable>',
    '<Pressable onPress={f} accessible={false}><SpeakableText>Texto</SpeakableText></Pressable>',
    '<Pressable onPress={f}>{label}</Pressable>',
    '<Feather name="x" onPress={f} accessibilityLabel="Fechar" />',
    '<Feather name="x" />',
  ],
  invalid: [
    '<TouchableOpacity onPress={f}><Feather name="x" /></TouchableOpacity>',
    '<Pressable onPress={f}><View><MaterialCommunityIcons name="menu" /></View></Pressable>',
    '<Pressable onPress={f}>{on ? <Feather name="a" /> : null}</Pressable>',
    '<TouchableHighlight onPress={f} />',
    '<Feather name="x" onPress={f} accessibilityRole="button" />',
  ].map((code) => ({ code, errors: [{ messageId: 'unnamed' }] })),
});

/*
 * Drives the boundary through a real native stack: a press on the first screen opens one that
 * throws, and the tests look at what is drawn and what reaches the console. The module-level flag
 * decides whether that screen throws, so a test can let it recover between presses. A spy on
 * console.error silences the output and collects only the app's own lines. The second group calls
 * logFault directly and checks the exact line for different kinds of thrown value.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { RootErrorBoundary } from '../RootErrorBoundary';
import { logFault } from '../faultLog';

/**
 * Holds one sample of each thing the log must drop: a quoted name, an email and two punctuated
 * numbers. Scrubbed, it reads: Perfil de "…" (<email>), CPF <n>, CEP <n>.
 */
const PERSONAL =
  'Perfil de "Maria Souza" (maria.souza@example.com), CPF 123.456.789-09, CEP 01310-100';

/** Whether the screen below still fails (React draws a failing screen again before it gives up). */
let failing = true;

function Home() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <Pressable role="button" aria-label="Ver perfil" onPress={() => navigation.navigate('Broken')}>
      <Text>Início</Text>
    </Pressable>
  );
}

/** A screen that throws while it is drawn, as long as `failing` holds. */
function Broken(): never | React.JSX.Element {
  if (failing) throw new TypeError(`${PERSONAL} sem endereço`);
  return <Text>Perfil</Text>;
}

const Stack = createNativeStackNavigator();

function App() {
  return (
    <RootErrorBoundary>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootErrorBoundary>
  );
}

describe('RootErrorBoundary', () => {
  let logged: string[];

  beforeEach(() => {
    failing = true;
    logged = [];
    // React reports the caught fault too; the app's own line is the one that starts with its name.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      // The type check comes first because console.error may be given an Error or another value
      // that has no startsWith.
      if (typeof args[0] === 'string' && args[0].startsWith('Brotavia fault')) logged.push(args[0]);
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('shows what happened when a screen throws while drawn, and starts the navigation again', async () => {
    await render(<App />);
    await fireEvent.press(screen.getByRole('button', { name: 'Ver perfil' }));

    expect(screen.getByRole('heading', { name: 'Algo deu errado' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'O aplicativo encontrou um erro e não conseguiu mostrar esta tela. Seus dados salvos não foram afetados.',
      ),
    ).toBeOnTheScreen();
    // The first screen sits under the failed one in the stack, so its absence shows that the whole
    // navigation was replaced.
    expect(screen.queryByText('Início')).toBeNull();

    // Must change before the last press draws Broken again; the retry itself only draws Home.
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    // From its first screen, not back into the one that failed.
    expect(screen.getByText('Início')).toBeOnTheScreen();
    expect(screen.queryByText('Algo deu errado')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver perfil' }));
    expect(screen.getByText('Perfil')).toBeOnTheScreen();
  });

  it('logs the fault once, with its kind and the screen, and none of the personal data', async () => {
    await render(<App />);
    await fireEvent.press(screen.getByRole('button', { name: 'Ver perfil' }));

    // React may draw the failing screen more than once, but componentDidCatch runs once for the
    // caught fault.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^Brotavia fault, drawing the screen: TypeError: Perfil de "…" /);
    // Innermost component first, so the screen that threw opens the list; the word boundary lets
    // other names follow it.
    expect(logged[0]).toMatch(/\(in Broken\b/);
    // Fragments rather than whole values, so a half-replaced email or number fails too.
    for (const part of ['Maria', 'Souza', 'maria.souza', 'example.com', '123', '789', '01310']) {
      expect(logged[0]).not.toContain(part);
    }
  });
});

describe('logFault', () => {
  afterEach(() => jest.restoreAllMocks());

  // In the phone row, "11" and "98765-4321" become separate <n> marks because the closing bracket
  // ends the first run. The thrown text is not an Error, so only its type is written and its
  // content is left out.
  it.each([
    [
      new TypeError("Cannot read properties of undefined (reading 'address')"),
      "TypeError: Cannot read properties of undefined (reading '…')",
    ],
    [new Error('No user for joao@example.com.br'), 'Error: No user for <email>'],
    [new Error('Phone (11) 98765-4321 is invalid'), 'Error: Phone (<n>) <n> is invalid'],
    [
      Object.assign(new Error('Too many requests'), { code: 'auth/too-many-requests' }),
      'Error [auth/too-many-requests]: Too many requests',
    ],
    ['a thrown text with maria@example.com', 'string'],
  ])('writes %p as "%s"', (error, line) => {
    const written = jest.spyOn(console, 'error').mockImplementation(() => {});
    // No component stack is passed, so the expected line has no "(in …)" ending.
    logFault('saving', error);
    expect(written).toHaveBeenCalledWith(`Brotavia fault, saving: ${line}`);
  });
});

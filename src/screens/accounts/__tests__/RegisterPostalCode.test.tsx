/**
 * @jest-environment ./scripts/postal-code-service/jest-environment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as postalCode from '../../../shell/fields/postalCode';
import { device } from '../../../test/fakePlatform';
import { renderInNavigation } from '../../../test/renderApp';
import { freshTestBackend } from '../../../test/testBackend';
import RegisterScreen from '../RegisterScreen';
import {
  MEMBERLESS_POSTAL_CODE,
  setUpPostalCodeService,
} from '../register/testing/testPostalCodeService';
import {
  field,
  fieldValue,
  fillDataStage,
  fillLocationStage,
  KNOWN_ADDRESS,
  labels,
  pressForward,
  stageTitle,
  type,
} from '../register/testing/wizardSteps';

/**
 * Tests compare service.current.requests with complete lists, so each of them relies on starting
 * with an empty list.
 */
const service = setUpPostalCodeService();

/**
 * The expected answers for the codes 01001000, 78850000 and 20040020 are SE_ADDRESS, CITY_WIDE and
 * RIO_ADDRESS; EMPTY is the cleared form.
 */
const SE_ADDRESS = { state: 'SP', city: 'São Paulo', neighborhood: 'Sé', address: 'Praça da Sé' };
const CITY_WIDE = { state: 'MT', city: 'Primavera do Leste', neighborhood: '', address: '' };
const EMPTY = { state: '', city: '', neighborhood: '', address: '' };
const RIO_ADDRESS = {
  state: 'RJ',
  city: 'Rio de Janeiro',
  neighborhood: 'Centro',
  address: 'Praça Pio X',
};

/**
 * Throws when the line is absent, so a test that expects no status line has to use a query
 * instead.
 */
const statusLine = () => screen.getByTestId('register-postal-code-status');

function Start() {
  return <Text>start</Text>;
}

/**
 * Set by openLocationStage, so lookupsSettled and the tests that read the results depend on that
 * call coming first.
 */
let lookups: jest.SpyInstance;

async function openLocationStage() {
  const backend = freshTestBackend();
  // The spy has no replacement, so real lookups still run; it just records the promise that each
  // call returns. It is placed before rendering so that no lookup is missed.
  lookups = jest.spyOn(postalCode, 'lookupPostalCode');
  const { navigation } = await renderInNavigation({
    screens: [
      { name: 'InitialScreen', component: Start },
      { name: 'RegisterScreen', component: RegisterScreen },
    ],
    slideAudioDescription: true,
  });
  await act(async () => navigation.navigate('RegisterScreen'));
  // The location stage opens only after the data stage is filled and left, and the title check
  // below confirms the arrival.
  await fillDataStage();
  await pressForward();
  expect(stageTitle()).toHaveTextContent(/^Localização/);
  return backend;
}

/** Waits until every lookup started so far has ended, and its answer is applied. */
async function lookupsSettled() {
  // Each recorded result is the promise of one call. The list is read once, so lookups started
  // later are not covered, and with none started this ends at once. act lets React apply the
  // resulting updates before the next check.
  await act(async () => {
    await Promise.all(lookups.mock.results.map((result) => result.value));
  });
}

function shownAddress() {
  return {
    state: fieldValue(labels.state),
    city: fieldValue(labels.city),
    neighborhood: fieldValue(labels.neighborhood),
    address: fieldValue(labels.address),
  };
}

/**
 * The text is the field's whole new content, not keys added to it: '0131010' after '01310100'
 * stands for deleting the last digit.
 */
async function typePostalCode(text: string) {
  await type(labels.postalCode, text);
}

describe('the lookup', () => {
  test('the eighth character sends one request and the answer fills the four fields', async () => {
    await openLocationStage();
    // One, three and seven digits: each is short of eight, so the request list must still be empty
    // afterwards.
    for (const typed of ['0', '013', '0131010']) await typePostalCode(typed);
    await lookupsSettled();
    expect(service.current.requests).toEqual([]);

    await typePostalCode('01310100');
    await waitFor(() => expect(shownAddress()).toEqual(KNOWN_ADDRESS));
    expect(service.current.requests).toEqual(['/ws/01310100/json/']);
  });

  test('deleting a digit and typing it again sends another request, whose answer is applied', async () => {
    await openLocationStage();
    await typePostalCode('01310100');
    await waitFor(() => expect(shownAddress()).toEqual(KNOWN_ADDRESS));
    // Going down to seven digits and up to eight again is a new entry, so the second code gets its
    // own request and its answer replaces the first address.
    await typePostalCode('0131010');
    await typePostalCode('01001000');
    await waitFor(() => expect(shownAddress()).toEqual(SE_ADDRESS));
    expect(service.current.requests).toEqual(['/ws/01310100/json/', '/ws/01001000/json/']);
  });

  test('a letter typed into the code is dropped from the field too', async () => {
    await openLocationStage();
    // Eight characters, but only seven digits remain once the letter is dropped, so the length has
    // to be judged on the cleaned text.
    await typePostalCode('0131010a');
    expect(fieldValue(labels.postalCode)).toBe('0131010');
  });

  test('a pasted formatted code keeps its digits, and is looked up', async () => {
    await openLocationStage();
    // Nine characters with the hyphen, eight digits without it. Counting before the cleaning would
    // refuse this code as too long.
    await typePostalCode('01310-100');
    expect(fieldValue(labels.postalCode)).toBe('01310100');
    await waitFor(() => expect(shownAddress()).toEqual(KNOWN_ADDRESS));
    expect(service.current.requests).toEqual(['/ws/01310100/json/']);
  });

  test('a ninth character is refused: alert, empty field and address, no request', async () => {
    await openLocationStage();
    await typePostalCode('01310100');
    await waitFor(() => expect(shownAddress()).toEqual(KNOWN_ADDRESS));
    // Nine real digits, unlike the formatted code with its hyphen. Nothing can be dropped to make
    // it valid, so the field is cleared along with the address that belonged to the former code.
    await typePostalCode('013101001');
    expect(device.alerts).toEqual([{ title: 'Digite um número de CEP válido' }]);
    expect(fieldValue(labels.postalCode)).toBe('');
    expect(shownAddress()).toEqual(EMPTY);
    expect(service.current.requests).toEqual(['/ws/01310100/json/']);
  });

  test.each([
    { order: 'in the order asked', newestFirst: false },
    { order: 'the older one last', newestFirst: true },
  ])(
    'of two pending answers ($order) only the one for the code in the field is applied',
    async ({ newestFirst }) => {
      await openLocationStage();
      // Holds the answers back so that both lookups are pending together and the test can choose
      // which one ends first.
      service.current.hold();
      await typePostalCode('01310100');
      await typePostalCode('0100100');
      await typePostalCode('01001000');
      // Both requests must have reached the service before one is released; with just one held,
      // the oldest and the newest would be the same.
      await waitFor(() => expect(service.current.held()).toBe(2));
      // The results are in call order, so the first belongs to 01310100 and the second to
      // 01001000.
      const [older, newer] = lookups.mock.results.map((result) => result.value as Promise<unknown>);
      // Waits on the lookup's own promise after releasing it. Without that, an unchanged address
      // could simply mean that the answer had not been handled yet.
      const answerOlder = async () => {
        service.current.releaseOne();
        await act(async () => {
          await older;
        });
      };
      const answerNewer = async () => {
        service.current.releaseNewest();
        await act(async () => {
          await newer;
        });
      };

      if (newestFirst) {
        await answerNewer();
        expect(shownAddress()).toEqual(SE_ADDRESS);
        await answerOlder();
      } else {
        await answerOlder();
        // The field already holds 01001000, so the answer for 01310100 must leave the address
        // empty.
        expect(shownAddress()).toEqual(EMPTY);
        await answerNewer();
      }
      expect(shownAddress()).toEqual(SE_ADDRESS);
      expect(fieldValue(labels.postalCode)).toBe('01001000');
    },
  );

  test('an answer for a code typed again after an edit is applied', async () => {
    await openLocationStage();
    service.current.hold();
    await typePostalCode('01310100');
    await typePostalCode('0131010');
    // The field ends with the code it started with, so an answer for it is valid again and must
    // not be discarded because of the edit in between.
    await typePostalCode('01310100');
    service.current.release();
    await lookupsSettled();
    expect(shownAddress()).toEqual(KNOWN_ADDRESS);
  });

  test('a new code empties the address at once; the indicator shows until the answer', async () => {
    await openLocationStage();
    // Fills in a complete address first, so that the emptiness checked below is the result of the
    // new code.
    await fillLocationStage();
    service.current.hold();
    // Seven digits start no lookup, yet they already clear the address: it no longer belongs to
    // what the field shows.
    await typePostalCode('2004002');
    expect(shownAddress()).toEqual(EMPTY);
    await typePostalCode('20040020');
    expect(statusLine()).toHaveTextContent('Buscando o endereço deste CEP…');
    // While the answer is pending the address is empty, so going forward is refused like any other
    // unfinished form.
    await pressForward();
    expect(device.alerts).toEqual([{ title: 'Preencha todos os campos corretamente!' }]);
    expect(stageTitle()).toHaveTextContent(/^Localização/);

    service.current.release();
    await lookupsSettled();
    expect(shownAddress()).toEqual(RIO_ADDRESS);
    // Once the address is complete there is nothing left to say, so the status line goes away
    // entirely.
    expect(screen.queryByTestId('register-postal-code-status')).toBeNull();
    await pressForward();
    expect(stageTitle()).toHaveTextContent(/^Finalização/);
  });
});

describe('codes the service cannot place', () => {
  // The two answers differ in form but mean the same to the user: no address for this code, so
  // checking the digits is the advice given.
  test.each([
    ['an unknown code, answered {"erro": true}', '99999999'],
    ['an answer without any of the four members', MEMBERLESS_POSTAL_CODE],
  ])('%s: the address stays empty, the form says so, stage 2 stops', async (_case, cep) => {
    await openLocationStage();
    await fillLocationStage();
    await typePostalCode(cep);
    await waitFor(() =>
      expect(statusLine()).toHaveTextContent('CEP não encontrado! Confira os números digitados.'),
    );
    expect(shownAddress()).toEqual(EMPTY);
    await pressForward();
    expect(device.alerts).toEqual([{ title: 'Preencha todos os campos corretamente!' }]);
    expect(stageTitle()).toHaveTextContent(/^Localização/);
  });

  test.each([
    ['a failed request', 'broken'],
    ['an answer that is not JSON', 'not-json'],
  ] as const)(
    '%s: the old address is gone, the form says it could not check, a retry fills it',
    async (_case, mode) => {
      await openLocationStage();
      await fillLocationStage();
      // Set after fillLocationStage, whose own lookup needs a working service to supply the old
      // address.
      service.current.setMode(mode);
      await typePostalCode('01001000');
      await waitFor(() =>
        expect(
          screen.getByText(
            'Não foi possível verificar o CEP agora. Confira sua conexão e tente novamente.',
          ),
        ).toBeOnTheScreen(),
      );
      expect(shownAddress()).toEqual(EMPTY);
      // A failed lookup is reported inside the form with a retry button, not as an alert. This is
      // checked before going forward, since that press may raise one of its own.
      expect(device.alerts).toEqual([]);
      await pressForward();
      expect(stageTitle()).toHaveTextContent(/^Localização/);

      service.current.setMode('normal');
      // The code is not typed again: the retry uses the one still in the field.
      await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      await waitFor(() => expect(shownAddress()).toEqual(SE_ADDRESS));
      // The first request comes from filling the stage, the second is the one that failed and the
      // third is the retry for the same code.
      expect(service.current.requests).toEqual([
        '/ws/01310100/json/',
        '/ws/01001000/json/',
        '/ws/01001000/json/',
      ]);
    },
  );
});

describe('a code for a whole town (78850000, Primavera do Leste-MT)', () => {
  test('state and city come from the answer; neighbourhood and street are typed, and required', async () => {
    await openLocationStage();
    await fillLocationStage();
    await typePostalCode('78850000');
    await waitFor(() => expect(shownAddress()).toEqual(CITY_WIDE));
    expect(statusLine()).toHaveTextContent(
      'Este CEP vale para a cidade toda: preencha o bairro e o endereço.',
    );
    // The answer supplied state and city, so those stay locked, while the two parts it left empty
    // are opened for typing.
    expect(field(labels.state)).not.toBeEnabled();
    expect(field(labels.city)).not.toBeEnabled();
    expect(field(labels.neighborhood)).toBeEnabled();
    expect(field(labels.address)).toBeEnabled();

    // With the neighbourhood typed and the street still empty, going forward must fail, which
    // shows that the typed parts are required too.
    await type(labels.neighborhood, 'Jardim Riva');
    await pressForward();
    expect(device.alerts).toEqual([{ title: 'Preencha todos os campos corretamente!' }]);

    // A comma would move part of the street into the number of the stored address.
    await type(labels.address, 'Rua Paraná, quadra 3');
    expect(fieldValue(labels.address)).toBe('Rua Paraná quadra 3');
    await pressForward();
    expect(stageTitle()).toHaveTextContent(/^Finalização/);
    // Going back from the last stage must show the typed parts again beside the looked-up ones, so
    // leaving the stage loses neither.
    await fireEvent.press(screen.getByLabelText('Voltar'));
    expect(shownAddress()).toEqual({
      ...CITY_WIDE,
      neighborhood: 'Jardim Riva',
      address: 'Rua Paraná quadra 3',
    });
  });

  // The counterpart of the town-wide code: all four parts come from the answer, so none of them
  // needs typing.
  test('a code whose answer names the street keeps the fields read-only', async () => {
    await openLocationStage();
    await typePostalCode('01310100');
    await waitFor(() => expect(shownAddress()).toEqual(KNOWN_ADDRESS));
    expect(field(labels.neighborhood)).not.toBeEnabled();
    expect(field(labels.address)).not.toBeEnabled();
  });
});

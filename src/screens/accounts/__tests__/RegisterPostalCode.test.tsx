/**
 * @jest-environment ./scripts/postal-code-service/jest-environment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as postalCode from '../../../shell/postalCode';
import { device } from '../../../test/fakePlatform';
import { renderInNavigation } from '../../../test/renderApp';
import { freshTestBackend } from '../../../test/testBackend';
import RegisterScreen from '../RegisterScreen';
import {
  MEMBERLESS_POSTAL_CODE,
  setUpPostalCodeService,
} from '../register/testing/testPostalCodeService';
import {
  answerAdult,
  fieldValue,
  fillDataStage,
  fillLocationStage,
  KNOWN_ADDRESS,
  labels,
  pressForward,
  stageTitle,
  type,
} from '../register/testing/wizardSteps';

const service = setUpPostalCodeService();

const SE_ADDRESS = { state: 'SP', city: 'São Paulo', neighborhood: 'Sé', address: 'Praça da Sé' };
const CITY_WIDE = { state: 'MT', city: 'Primavera do Leste', neighborhood: '', address: '' };
const EMPTY = { state: '', city: '', neighborhood: '', address: '' };

function Start() {
  return <Text>start</Text>;
}

let lookups: jest.SpyInstance;

async function openLocationStage() {
  const backend = freshTestBackend();
  lookups = jest.spyOn(postalCode, 'lookupPostalCode');
  const { navigation } = await renderInNavigation({
    screens: [
      { name: 'InitialScreen', component: Start },
      { name: 'RegisterScreen', component: RegisterScreen },
    ],
  });
  await act(async () => navigation.navigate('RegisterScreen', { audioDescriptionIsActive: true }));
  await fillDataStage();
  await pressForward();
  expect(stageTitle()).toHaveTextContent(/^Localização/);
  return backend;
}

/** Waits until every lookup started so far has ended, and its answer is applied. */
async function lookupsSettled() {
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

async function typePostalCode(text: string) {
  await type(labels.postalCode, text);
}

describe('the lookup', () => {
  test('the eighth character sends one request and the answer fills the four fields', async () => {
    await openLocationStage();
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
    await typePostalCode('0131010');
    await typePostalCode('01001000');
    await waitFor(() => expect(shownAddress()).toEqual(SE_ADDRESS));
    expect(service.current.requests).toEqual(['/ws/01310100/json/', '/ws/01001000/json/']);
  });

  test('the code goes out exactly as held, and the field drops its first "-"', async () => {
    await openLocationStage();
    await typePostalCode('0131010-');
    await lookupsSettled();
    expect(service.current.requests).toEqual(['/ws/0131010-/json/']);
    expect(fieldValue(labels.postalCode)).toBe('0131010');
    expect(shownAddress()).toEqual(EMPTY);
  });

  test('a ninth character is refused: alert, empty field, address kept, no request', async () => {
    await openLocationStage();
    await typePostalCode('01310100');
    await waitFor(() => expect(shownAddress()).toEqual(KNOWN_ADDRESS));
    await typePostalCode('013101001');
    expect(device.alerts).toEqual([{ title: 'Digite um número de CEP válido' }]);
    expect(fieldValue(labels.postalCode)).toBe('');
    expect(shownAddress()).toEqual(KNOWN_ADDRESS);
    expect(service.current.requests).toEqual(['/ws/01310100/json/']);
  });

  test.each([
    { order: 'in the order asked', newestFirst: false },
    { order: 'the older one last', newestFirst: true },
  ])(
    'of two pending answers ($order) only the one for the code in the field is applied',
    async ({ newestFirst }) => {
      await openLocationStage();
      service.current.hold();
      await typePostalCode('01310100');
      await typePostalCode('0100100');
      await typePostalCode('01001000');
      await waitFor(() => expect(service.current.held()).toBe(2));
      const [older, newer] = lookups.mock.results.map((result) => result.value as Promise<unknown>);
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
    await typePostalCode('01310100');
    service.current.release();
    await lookupsSettled();
    expect(shownAddress()).toEqual(KNOWN_ADDRESS);
  });

  test('an answer arriving after stage 2 still overwrites the address', async () => {
    const backend = await openLocationStage();
    const create = jest.spyOn(backend, 'createAccount');
    await fillLocationStage();
    service.current.hold();
    await typePostalCode('7885000');
    await typePostalCode('78850000');
    await pressForward();
    expect(stageTitle()).toHaveTextContent(/^Finalização/);

    service.current.release();
    await lookupsSettled();
    await answerAdult(true);
    await fireEvent.press(screen.getByText('Cadastrar-se'));
    expect(device.alerts).toEqual([{ title: 'Preencha todos os campos corretamente !!' }]);
    expect(create).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByLabelText('Voltar'));
    expect(shownAddress()).toEqual(CITY_WIDE);
  });
});

describe('answers that empty the address', () => {
  test.each([
    ['an answer without any of the four members', MEMBERLESS_POSTAL_CODE, EMPTY],
    ['a city-wide code without street and neighbourhood', '78850000', CITY_WIDE],
    ['an unknown code, answered {"erro": true}', '99999999', EMPTY],
  ])('%s: its fields are emptied and stage 2 stops', async (_case, cep, expected) => {
    await openLocationStage();
    await fillLocationStage();
    await typePostalCode(cep);
    await waitFor(() => expect(shownAddress()).toEqual(expected));
    await pressForward();
    expect(device.alerts).toEqual([{ title: 'Preencha todos os campos corretamente!' }]);
    expect(stageTitle()).toHaveTextContent(/^Localização/);
  });
});

describe('lookups that change nothing', () => {
  test.each([
    ['a failed request', 'broken', '01001000'],
    ['an answer that is not JSON', 'not-json', '01001000'],
  ] as const)('%s', async (_case, mode, cep) => {
    await openLocationStage();
    await typePostalCode('01310100');
    await waitFor(() => expect(shownAddress()).toEqual(KNOWN_ADDRESS));
    service.current.setMode(mode);
    await typePostalCode(cep);
    await lookupsSettled();
    expect(service.current.requests).toEqual(['/ws/01310100/json/', `/ws/${cep}/json/`]);
    expect(shownAddress()).toEqual(KNOWN_ADDRESS);
    expect(device.alerts).toEqual([]);
  });
});

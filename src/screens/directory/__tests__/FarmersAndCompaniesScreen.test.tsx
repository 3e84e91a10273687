import { act, fireEvent, screen } from '@testing-library/react-native';

import { device } from '../../../test/fakePlatform';
import { renderInNavigation } from '../../../test/renderApp';
import { createRegisteredUser, freshTestBackend, profileFields } from '../../../test/testBackend';
import FarmersAndCompaniesScreen from '../FarmersAndCompaniesScreen';
import {
  donor,
  inKeyOrder,
  openDirectory as openDirectoryWith,
  receiver,
  speakable,
  type Seed,
} from '../testing/openDirectory';

const openDirectory = (viewer: Seed, people: Seed[] = [...receivers, otherDonor]) =>
  openDirectoryWith(viewer, people);

// The viewer lives in Bela Vista, São Paulo, SP (the seeding defaults).
const receivers: Seed[] = [
  { userType: 'receivers', fields: { fullName: 'Rita Vizinha' } },
  { userType: 'receivers', fields: { fullName: 'Rui Ocupado', availability: false } },
  { userType: 'receivers', fields: { fullName: 'Rosa Liberdade', neighborhood: 'Liberdade' } },
  {
    userType: 'receivers',
    fields: { fullName: 'Raul Campinas', neighborhood: 'Centro', city: 'Campinas' },
  },
  {
    userType: 'receivers',
    fields: { fullName: 'Renata Recife', neighborhood: 'Centro', city: 'Recife', state: 'PE' },
  },
  { userType: 'receivers', fields: { fullName: 'Rafael Inativo', isActiveUser: false } },
];
const otherDonor: Seed = { userType: 'donors', fields: { fullName: 'Dora Doadora' } };

const openFilter = () => fireEvent.press(screen.getByRole('button', { name: 'Opções de filtro' }));
const toggleUnfolded = () => fireEvent.press(screen.getByTestId('location-heading'));
const pressText = (text: string | RegExp) => fireEvent.press(screen.getByText(text));

describe('which people are listed', () => {
  test('a donor sees the active receivers in key order, never donors or inactive people', async () => {
    const directory = await openDirectory(donor());
    expect(directory.watched).toEqual(['receivers']);
    expect(directory.listed()).toEqual(
      inKeyOrder(directory, [
        'Rita Vizinha',
        'Rui Ocupado',
        'Rosa Liberdade',
        'Raul Campinas',
        'Renata Recife',
      ]),
    );
  });

  test('a receiver sees the active donors and not themself', async () => {
    const directory = await openDirectory(receiver(), [
      ...receivers,
      otherDonor,
      { userType: 'donors', fields: { fullName: 'Diego Inativo', isActiveUser: false } },
    ]);
    expect(directory.watched).toEqual(['donors']);
    expect(directory.listed()).toEqual(['Dora Doadora']);
  });

  test('follows every change of the watched collection', async () => {
    const directory = await openDirectory(donor());
    const { backend, uid } = directory;

    await act(() =>
      backend.updateDocument('receivers', uid['Rita Vizinha'], { isActiveUser: false }),
    );
    expect(directory.listed()).not.toContain('Rita Vizinha');

    await act(() =>
      backend.updateDocument('receivers', uid['Rafael Inativo'], { isActiveUser: true }),
    );
    expect(directory.listed()).toContain('Rafael Inativo');

    await act(() =>
      backend.updateDocument('receivers', uid['Rosa Liberdade'], { fullName: 'Rosa Maria' }),
    );
    expect(screen.getByText('Rosa Maria')).toBeOnTheScreen();
  });

  test('an empty collection shows the headings and an empty list, with no message', async () => {
    const directory = await openDirectory(donor(), [otherDonor]);
    expect(directory.listed()).toEqual([]);
    expect(screen.getByText(speakable('Ajude alguém'))).toBeOnTheScreen();
    expect(screen.queryByText(/nenhum|nenhuma|vazi|não há|sem resultado/i)).toBeNull();
  });
});

describe('a large collection', () => {
  test('draws only the first cards of hundreds, in order', async () => {
    const directory = await openDirectory(donor(), []);
    await act(async () => {
      const writes = [];
      for (let n = 0; n < 600; n += 1) {
        const key = `pessoa-${String(n).padStart(4, '0')}`;
        writes.push(
          directory.backend.setDocument('receivers', key, {
            ...profileFields(key, 'receivers', { fullName: `Pessoa ${n}` }),
            isActiveUser: n % 3 !== 0,
          }),
        );
      }
      await Promise.all(writes);
    });
    const drawn = screen.queryAllByTestId(/^person-card-/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn.slice(0, 3).map((card) => card.props.testID)).toEqual([
      'person-card-pessoa-0001',
      'person-card-pessoa-0002',
      'person-card-pessoa-0004',
    ]);
  });
});

describe('the viewer record', () => {
  test('with no record loaded the screen waits and watches nothing', async () => {
    const backend = freshTestBackend();
    await createRegisteredUser(backend, 'receivers', { fullName: 'Rita Vizinha' });
    await createRegisteredUser(backend, 'donors', { fullName: 'Davi Doador' });
    const watch = jest.spyOn(backend, 'watchCollection');
    await renderInNavigation({
      screens: [{ name: 'FarmersAndCompaniesScreen', component: FarmersAndCompaniesScreen }],
    });
    expect(screen.getByTestId('directory-waiting')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abrir menu' })).toBeNull();
    expect(watch).not.toHaveBeenCalled();
  });
});

describe('headings', () => {
  test.each([
    [
      'donor',
      donor(),
      'Ajude alguém',
      'Tela Ajude alguém',
      'Pessoas que estão precisando de doações',
    ],
    [
      'receiver',
      receiver(),
      'Doadores',
      'Tela  de doadores',
      'Doadores que estão disponíveis para fazer doações',
    ],
  ])(
    'a %s viewer: title and subtitle read aloud',
    async (_role, viewer, title, spoken, subtitle) => {
      await openDirectory(viewer);
      expect(screen.getByText(speakable(title))).toBeOnTheScreen();
      expect(screen.getByText(speakable(subtitle))).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: `Ouvir: ${spoken}` }));
      await fireEvent.press(screen.getByRole('button', { name: `Ouvir: ${subtitle}` }));
      expect(device.spoken).toEqual([spoken, subtitle]);
    },
  );

  test('with audio description off the tabs stay and no speaker icon is drawn', async () => {
    await openDirectory(donor({ audioDescription: false }));
    expect(screen.getByText('Ajude alguém\t')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^Ouvir:/ })).toEqual([]);
  });
});

describe('the filter dialog', () => {
  test.each([
    ['Mostrar todos', true, ['Rita Vizinha', 'Rosa Liberdade', 'Raul Campinas', 'Renata Recife']],
    ['Mesmo bairro', true, ['Rita Vizinha']],
    ['Mesma cidade', false, ['Rita Vizinha', 'Rui Ocupado', 'Rosa Liberdade']],
    ['Mesmo estado', true, ['Rita Vizinha', 'Rosa Liberdade', 'Raul Campinas']],
  ])('"%s", only available %s, applied with "Aplicar"', async (choice, onlyAvailable, expected) => {
    const directory = await openDirectory(donor());
    await openFilter();
    if (onlyAvailable) {
      await fireEvent.press(
        screen.getByRole('checkbox', { name: 'Apenas pessoas com disponibilidade de buscar' }),
      );
    }
    await toggleUnfolded();
    await fireEvent.press(screen.getByRole('radio', { name: choice }));
    // Nothing changes before the dialog is applied.
    expect(directory.listed()).toHaveLength(5);
    await pressText('Aplicar');
    expect(screen.queryByText('Aplicar')).toBeNull();
    expect(directory.listed()).toEqual(inKeyOrder(directory, expected));
  });

  test.each([
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('filter-dialog-backdrop'))],
    ['the back key', () => fireEvent(screen.getByTestId('filter-dialog'), 'requestClose')],
  ])('dismissing it with %s applies the choices as "Aplicar" does', async (_how, dismiss) => {
    const directory = await openDirectory(donor());
    await openFilter();
    await pressText(speakable('Apenas pessoas com disponibilidade de buscar'));
    await toggleUnfolded();
    await fireEvent.press(screen.getByRole('radio', { name: 'Mesmo bairro' }));
    await dismiss();
    expect(screen.queryByText('Aplicar')).toBeNull();
    expect(directory.listed()).toEqual(['Rita Vizinha']);
  });

  test('keeps its choices; a new delivery shows everyone again until the next apply', async () => {
    const directory = await openDirectory(donor());
    await openFilter();
    await toggleUnfolded();
    await fireEvent.press(screen.getByRole('radio', { name: 'Mesmo bairro' }));
    await pressText('Aplicar');
    expect(directory.listed()).toEqual(
      ['Rita Vizinha', 'Rui Ocupado'].sort((a, b) =>
        directory.uid[a] < directory.uid[b] ? -1 : 1,
      ),
    );

    await act(() =>
      directory.backend.updateDocument('receivers', directory.uid['Raul Campinas'], {
        description: 'Preciso de arroz',
      }),
    );
    expect(directory.listed()).toHaveLength(5);

    await openFilter();
    expect(screen.getByRole('radio', { name: 'Mesmo bairro' })).toBeChecked();
    expect(screen.getByTestId('location-heading')).toHaveTextContent(/Mesmo bairro/);
    await pressText('Aplicar');
    expect(directory.listed()).toHaveLength(2);
  });

  test('"Mostrar todos" drops only the place condition; the box stays ticked', async () => {
    const directory = await openDirectory(donor());
    await openFilter();
    await pressText(speakable('Apenas pessoas com disponibilidade de buscar'));
    await toggleUnfolded();
    await fireEvent.press(screen.getByRole('radio', { name: 'Mesmo bairro' }));
    await pressText('Aplicar');
    await openFilter();
    await fireEvent.press(screen.getByRole('radio', { name: 'Mostrar todos' }));
    await pressText('Aplicar');
    expect(directory.listed()).not.toContain('Rui Ocupado');
    expect(directory.listed()).toHaveLength(4);
  });

  test('a receiver viewer is offered people who deliver', async () => {
    await openDirectory(receiver());
    await openFilter();
    expect(
      screen.getByRole('checkbox', { name: 'Apenas pessoas com disponibilidade de entregar' }),
    ).toBeOnTheScreen();
  });

  test('reads its texts aloud: title, box label, unfolding, long-pressed options', async () => {
    await openDirectory(donor());
    await openFilter();
    await fireEvent.press(screen.getByRole('button', { name: 'Ouvir: Opções de filtro' }));
    await fireEvent.press(
      screen.getByRole('button', { name: 'Ouvir: Apenas pessoas com disponibilidade de buscar' }),
    );
    await toggleUnfolded();
    for (const choice of ['Mostrar todos', 'Mesmo bairro', 'Mesma cidade', 'Mesmo estado']) {
      await fireEvent(screen.getByRole('radio', { name: choice }), 'longPress');
    }
    await toggleUnfolded();
    expect(device.spoken).toEqual([
      'Opções de filtro',
      'Apenas pessoas com disponibilidade de buscar',
      'Aqui você poderá escolher quais usuários serão mostrados, para saber mais sobre a opção aperte e segure-a',
      'Mostrar todos',
      'Mostrar somente usuários do seu bairro',
      'Mostrar somente usuários da sua cidade',
      'Mostrar somente usuários do seu estado',
    ]);
  });

  test('with audio description off it speaks nothing', async () => {
    await openDirectory(donor({ audioDescription: false }));
    await openFilter();
    await toggleUnfolded();
    await fireEvent(screen.getByRole('radio', { name: 'Mesma cidade' }), 'longPress');
    expect(screen.queryAllByRole('button', { name: /^Ouvir:/ })).toEqual([]);
    expect(device.spoken).toEqual([]);
  });
});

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

/**
 * The default people are read when a test calls this, not when it is defined, so the lists may be
 * declared further down. They hold both kinds of user, so a screen watching the wrong collection
 * would show up in the expected names.
 */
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
/**
 * The one person a receiver should find among the seeds, and one a donor must never see.
 */
const otherDonor: Seed = { userType: 'donors', fields: { fullName: 'Dora Doadora' } };

/**
 * The get queries throw when nothing or more than one element matches, so these helpers also check
 * that their control is there once. They return a promise that callers have to await.
 */
const openFilter = () => fireEvent.press(screen.getByRole('button', { name: 'Opções de filtro' }));
/**
 * Each press switches between folded and unfolded, so a second press folds the place choices
 * again.
 */
const toggleUnfolded = () => fireEvent.press(screen.getByTestId('location-heading'));
const pressText = (text: string | RegExp) => fireEvent.press(screen.getByText(text));

describe('which people are listed', () => {
  test('a donor sees the active receivers in key order, never donors or inactive people', async () => {
    const directory = await openDirectory(donor());
    // One entry means one query is watched. The active condition is part of that query, so
    // inactive people are never fetched and then hidden.
    expect(directory.watched).toEqual(['receivers isActiveUser=true']);
    // Five of the six receivers: Rafael is inactive, while Rui is merely unavailable and stays.
    // The names go through inKeyOrder because the list follows document keys, not the order
    // written here.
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
    // The watched collection is the one opposite to the viewer's own, which is why the viewer
    // cannot turn up in their own list.
    expect(directory.watched).toEqual(['donors isActiveUser=true']);
    expect(directory.listed()).toEqual(['Dora Doadora']);
  });

  test('follows every change of the watched collection', async () => {
    const directory = await openDirectory(donor());
    // The ids are looked up by the name a person was seeded with. A later rename does not change
    // that, so the old name remains the right key here.
    const { backend, uid } = directory;

    await act(() =>
      backend.updateDocument('receivers', uid['Rita Vizinha'], { isActiveUser: false }),
    );
    expect(directory.listed()).not.toContain('Rita Vizinha');

    // Rafael was seeded inactive and so was outside the query. This checks that a document
    // starting to match is added, where the step before checked one that stops matching.
    await act(() =>
      backend.updateDocument('receivers', uid['Rafael Inativo'], { isActiveUser: true }),
    );
    expect(directory.listed()).toContain('Rafael Inativo');

    await act(() =>
      backend.updateDocument('receivers', uid['Rosa Liberdade'], { fullName: 'Rosa Maria' }),
    );
    expect(screen.getByText('Rosa Maria')).toBeOnTheScreen();
  });

  test('an empty directory of donors says nobody is listed yet, with no word of the NGOs', async () => {
    await openDirectory(receiver(), [receivers[0]]);
    expect(screen.getByText('Ainda não há ninguém na lista.')).toBeOnTheScreen();
    // Receivers need food: the NGO screen lists places that take donations.
    expect(
      screen.queryByText('Na tela ONGs você encontra lugares que recebem doações.'),
    ).toBeNull();
  });

  test('an empty directory shows the headings and says nobody is listed yet', async () => {
    // Only a donor is seeded, so a donor viewer's query for receivers matches nothing.
    const directory = await openDirectory(donor(), [otherDonor]);
    expect(directory.listed()).toEqual([]);
    expect(screen.getByText(speakable('Ajude alguém'))).toBeOnTheScreen();
    expect(screen.getByText('Ainda não há ninguém na lista.')).toBeOnTheScreen();
    expect(
      screen.getByText('Na tela ONGs você encontra lugares que recebem doações.'),
    ).toBeOnTheScreen();
    // No filter has been applied, so its line must be absent. A query is used because a get would
    // throw on the missing text.
    expect(screen.queryByText(/^Filtro:/)).toBeNull();

    // The first person listed replaces the message.
    await act(async () => {
      // Created after the screen was mounted, so the card can only appear through the running
      // watch.
      await createRegisteredUser(directory.backend, 'receivers', { fullName: 'Rita Nova' });
    });
    expect(screen.getByText('Rita Nova')).toBeOnTheScreen();
    expect(screen.queryByText('Ainda não há ninguém na lista.')).toBeNull();
  });
});

describe('the detail dialog follows the listed person', () => {
  test('shows the changes, and closes when the person leaves the list', async () => {
    const directory = await openDirectory(donor());
    const { backend, uid } = directory;
    await fireEvent.press(screen.getByTestId(`person-card-${uid['Rita Vizinha']}`));
    // A function, so each expectation looks the dialog up afresh and gets null once it has closed.
    const dialog = () => screen.queryByTestId('person-detail-dialog');
    expect(dialog()).toHaveTextContent(/Rita Vizinha/);

    // Both fields change in one write while the dialog is open. It has to follow the live record:
    // a copy kept from the moment of the press would still say 'Rita Vizinha'.
    await act(() =>
      backend.updateDocument('receivers', uid['Rita Vizinha'], {
        fullName: 'Rita Souza',
        availability: false,
      }),
    );
    expect(dialog()).toHaveTextContent(/Rita Souza/);
    expect(dialog()).toHaveTextContent(/Não esta disponível para buscar/);
    // Someone else leaving changes nothing here.
    await act(() => backend.deleteDocument('receivers', uid['Rui Ocupado']));
    expect(dialog()).toHaveTextContent(/Rita Souza/);

    await act(() =>
      backend.updateDocument('receivers', uid['Rita Vizinha'], { isActiveUser: false }),
    );
    // Searches the whole screen, so it covers the card in the list as well as the dialog.
    expect(screen.queryByText(/Rita Souza/)).toBeNull();
  });

  // Deletion is a separate way out of the list: the document is gone, rather than present and no
  // longer matching the query.
  test('closes when the person is deleted', async () => {
    const directory = await openDirectory(donor());
    await fireEvent.press(screen.getByTestId(`person-card-${directory.uid['Rosa Liberdade']}`));
    expect(screen.getByTestId('person-detail-dialog')).toHaveTextContent(/Rosa Liberdade/);
    await act(() => directory.backend.deleteDocument('receivers', directory.uid['Rosa Liberdade']));
    expect(screen.queryByText(/Rosa Liberdade/)).toBeNull();
  });
});

describe('a large collection', () => {
  test('draws only the first cards of hundreds, in order', async () => {
    const directory = await openDirectory(donor(), []);
    await act(async () => {
      const writes = [];
      for (let n = 0; n < 600; n += 1) {
        // Padded so that keys sort as the numbers do. Without it 'pessoa-10' would come before
        // 'pessoa-2' and the expected first cards would be wrong.
        const key = `pessoa-${String(n).padStart(4, '0')}`;
        writes.push(
          directory.backend.setDocument('receivers', key, {
            ...profileFields(key, 'receivers', { fullName: `Pessoa ${n}` }),
            isActiveUser: n % 3 !== 0,
          }),
        );
      }
      // The writes are started together and awaited inside the one act, so the list is looked at
      // only after all 600 have landed.
      await Promise.all(writes);
    });
    const drawn = screen.queryAllByTestId(/^person-card-/);
    // The lower bound matters: an empty screen would also satisfy the upper one. Of the 600 people
    // 400 are active, so fewer than 100 cards shows that the list draws just a part.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    // Numbers divisible by 3 are inactive, so 0 and 3 are skipped and the first three cards are 1,
    // 2 and 4.
    expect(drawn.slice(0, 3).map((card) => card.props.testID)).toEqual([
      'person-card-pessoa-0001',
      'person-card-pessoa-0002',
      'person-card-pessoa-0004',
    ]);
  });
});

describe('paging', () => {
  test('grows by a page near the end, with an indicator while it comes, recycling its cards', async () => {
    const directory = await openDirectory(donor(), []);
    await act(async () => {
      for (let n = 0; n < 130; n += 1) {
        const key = `pessoa-${String(n).padStart(4, '0')}`;
        await directory.backend.setDocument(
          'receivers',
          key,
          profileFields(key, 'receivers', { fullName: `Pessoa ${n}` }),
        );
      }
    });
    // Later pages wait until let through.
    const held: (() => void)[] = [];
    const watch = directory.backend.watchQuery;
    directory.backend.watchQuery = (collection, query, listener, onError) =>
      watch(
        collection,
        query,
        (changes) =>
          query.after === undefined ? listener(changes) : held.push(() => listener(changes)),
        onError,
      );
    const drawn = () =>
      screen.queryAllByTestId(/^person-card-/).map((card) => String(card.props.testID));
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('directory-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 13000 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      });

    await scrollTo(5300);
    expect(drawn()).toContain('person-card-pessoa-0059');
    expect(screen.getByLabelText('Carregando mais pessoas')).toBeOnTheScreen();
    await act(async () => held.splice(0).forEach((release) => release()));
    expect(screen.queryByLabelText('Carregando mais pessoas')).toBeNull();

    await scrollTo(10000);
    await act(async () => held.splice(0).forEach((release) => release()));
    await scrollTo(12500);
    expect(drawn()).toContain('person-card-pessoa-0129');
    // Far fewer than the 130 listed: cards are recycled. How many the list keeps drawn around the
    // view (26 to 46 seen) depends on when each page came against the scrolls.
    expect(drawn().length).toBeLessThan(50);
  });
});

describe('the viewer record', () => {
  test('with no record loaded the screen waits and watches nothing', async () => {
    // Set up by hand instead of through openDirectory, which would seed a viewer. People exist in
    // both collections, so an empty screen is not due to missing data.
    const backend = freshTestBackend();
    await createRegisteredUser(backend, 'receivers', { fullName: 'Rita Vizinha' });
    await createRegisteredUser(backend, 'donors', { fullName: 'Davi Doador' });
    // Placed before rendering, so a watch started while mounting would be counted too.
    const watch = jest.spyOn(backend, 'watchQuery');
    await renderInNavigation({
      screens: [{ name: 'FarmersAndCompaniesScreen', component: FarmersAndCompaniesScreen }],
    });
    expect(screen.getByTestId('directory-waiting')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abrir menu' })).toBeNull();
    expect(watch).not.toHaveBeenCalled();
  });
});

describe('headings', () => {
  // The spoken title differs from the shown one, as 'Ajude alguém' is read as 'Tela Ajude alguém',
  // while the subtitle is read as it stands. Each row therefore carries both titles.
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
      // Compares the whole record, so a text spoken twice or out of order fails.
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
  // The viewer's place is Bela Vista, São Paulo, SP. For 'Mesmo estado' with the box ticked,
  // Renata drops out because she is in PE and Rui because he is unavailable, leaving three. For
  // 'Mesma cidade' the box stays clear, so Rui is kept.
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

  // The dismissals are functions because the dialog exists only once the test has opened it; the
  // table itself is built when the tests are collected.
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
    // Rui lives in the same neighbourhood but is unavailable, so Rita alone shows that both
    // choices were applied.
    expect(directory.listed()).toEqual(['Rita Vizinha']);
  });

  test('keeps its choices, and the applied filter stays applied across live changes', async () => {
    const directory = await openDirectory(donor());
    const { backend, uid } = directory;
    await openFilter();
    await toggleUnfolded();
    await fireEvent.press(screen.getByRole('radio', { name: 'Mesmo bairro' }));
    await pressText('Aplicar');
    // The availability box was not ticked, so Rui counts as a neighbour here.
    expect(directory.listed()).toEqual(inKeyOrder(directory, ['Rita Vizinha', 'Rui Ocupado']));
    expect(screen.getByText('Filtro: Mesmo bairro')).toBeOnTheScreen();

    // A change elsewhere leaves the filtered list as it is.
    await act(() =>
      backend.updateDocument('receivers', uid['Raul Campinas'], {
        description: 'Preciso de arroz',
      }),
    );
    expect(directory.listed()).toEqual(inKeyOrder(directory, ['Rita Vizinha', 'Rui Ocupado']));
    // People move in and out of the filter as they change.
    await act(() =>
      backend.updateDocument('receivers', uid['Rosa Liberdade'], { neighborhood: 'Bela Vista' }),
    );
    await act(() =>
      backend.updateDocument('receivers', uid['Rui Ocupado'], { neighborhood: 'Sé' }),
    );
    // Rosa has moved into Bela Vista and Rui out of it, so the filter is applied again to changed
    // records and not only at the press of the button.
    expect(directory.listed()).toEqual(inKeyOrder(directory, ['Rita Vizinha', 'Rosa Liberdade']));

    await openFilter();
    expect(screen.getByRole('radio', { name: 'Mesmo bairro' })).toBeChecked();
    expect(screen.getByTestId('location-heading')).toHaveTextContent(/Mesmo bairro/);
  });

  test('an empty filtered result says nobody matches, with the filter shown above', async () => {
    const directory = await openDirectory(donor({ neighborhood: 'Liberdade' }), [
      {
        userType: 'receivers',
        fields: { fullName: 'Rosa Liberdade', neighborhood: 'Liberdade', availability: false },
      },
      { userType: 'receivers', fields: { fullName: 'Rita Vizinha' } },
    ]);
    await openFilter();
    await pressText(speakable('Apenas pessoas com disponibilidade de buscar'));
    await toggleUnfolded();
    await fireEvent.press(screen.getByRole('radio', { name: 'Mesmo bairro' }));
    await pressText('Aplicar');

    expect(directory.listed()).toEqual([]);
    expect(screen.getByText('Filtro: Mesmo bairro · Disponíveis para buscar')).toBeOnTheScreen();
    expect(
      screen.getByText('Ainda não há ninguém que corresponda ao filtro escolhido.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Na tela ONGs você encontra lugares que recebem doações.'),
    ).toBeOnTheScreen();
  });

  test('"Mostrar todos" drops only the place condition; the box stays ticked', async () => {
    const directory = await openDirectory(donor());
    await openFilter();
    await pressText(speakable('Apenas pessoas com disponibilidade de buscar'));
    await toggleUnfolded();
    await fireEvent.press(screen.getByRole('radio', { name: 'Mesmo bairro' }));
    await pressText('Aplicar');
    await openFilter();
    // The place choices were unfolded before the dialog closed, and are reached here without
    // unfolding them again.
    await fireEvent.press(screen.getByRole('radio', { name: 'Mostrar todos' }));
    await pressText('Aplicar');
    expect(directory.listed()).not.toContain('Rui Ocupado');
    // Five active receivers less Rui. Renata in Recife is back, so the place condition is gone.
    expect(directory.listed()).toHaveLength(4);
  });

  // The wording of the box follows the viewer's role: a donor is offered people who can pick up, a
  // receiver people who can deliver.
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
    // Seven entries: two speaker buttons, one explanation on unfolding and four long presses.
    // Folding again adds nothing.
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
    // Unfolding and a long press both speak in the test above, so the empty record below comes
    // from the viewer's setting.
    await fireEvent(screen.getByRole('radio', { name: 'Mesma cidade' }), 'longPress');
    expect(screen.queryAllByRole('button', { name: /^Ouvir:/ })).toEqual([]);
    expect(device.spoken).toEqual([]);
  });
});

/*
 * Renders the whole directory with seeded people and checks what a card shows, what pressing it
 * says and opens, what its contact menu does and which picture is drawn. Most tests go through
 * open, which puts Ana and Bruno on the side opposite the viewer and finds their elements by the
 * uid that each name was given. Calls, messages, shares, alerts and speech end up in lists on the
 * fake device. The tests compare those lists whole, so a missing, extra or misplaced entry fails.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '../../../shell/config/settings';
import { colors } from '../../../shell/theme';
import { drawnPicture } from '../../../test/drawnPicture';
import { device } from '../../../test/fakePlatform';
import { donor, openDirectory, receiver, type Seed } from '../testing/openDirectory';
import { defaultProfilePictureUrl } from '../../../shell/picture/defaultPictureAddress';

/**
 * The card's picture is hidden from accessibility, so a query without this option does not find
 * it. The last test relies on both sides of that.
 */
const HIDDEN_TOO = { includeHiddenElements: true } as const;

const ana: Seed['fields'] = {
  fullName: 'Ana Souza',
  phoneNumber: '(81) 98765-4321',
  description: 'Tenho frutas da feira',
  availability: true,
  city: 'Recife',
  state: 'PE',
  neighborhood: 'Boa Viagem',
  address: 'Rua das Flores, 12',
};
/**
 * Bruno leaves out his place, and the seeding fills it in: the spoken text further down expects
 * Avenida Paulista, 1000 in Bela Vista, São Paulo. Being unavailable, he also covers the negative
 * sentences.
 */
const bruno: Seed['fields'] = {
  fullName: 'Bruno Lima',
  phoneNumber: '(11) 3456-7890',
  description: 'Feira',
  availability: false,
};

/** Ana and Bruno on the side the viewer sees. */
function otherSide(viewer: Seed): Seed[] {
  // A donor is shown receivers and a receiver is shown donors, so people seeded on the viewer's
  // own side would not appear.
  const userType = viewer.userType === 'donors' ? 'receivers' : 'donors';
  return [
    { userType, fields: ana },
    { userType, fields: bruno },
  ];
}

async function open(viewer: Seed) {
  const directory = await openDirectory(viewer, otherSide(viewer));
  return {
    ...directory,
    // These look the element up at the time of the call, so they still work after the screen has
    // rendered again. The uid map is keyed by full name, so seeded names must differ.
    card: (name: string) => screen.getByTestId(`person-card-${directory.uid[name]}`),
    menuButton: (name: string) => screen.getByTestId(`contact-menu-button-${directory.uid[name]}`),
  };
}

/**
 * The query form returns null when nothing is open, which lets the same helper prove that the
 * dialog has closed. Where it must be open, the tests add a non-null assertion.
 */
const dialog = () => screen.queryByTestId('person-detail-dialog');
const menu = () => screen.queryByTestId('contact-menu');
const choose = (entry: string) => fireEvent.press(screen.getByRole('menuitem', { name: entry }));

describe('the card', () => {
  // The verb and the icon follow the viewer's role, while the colour and the negation follow the
  // person on the card. Each row therefore checks both Ana and Bruno.
  test.each([
    ['donor', 'buscar', donor(), 'truck-delivery-outline'],
    ['receiver', 'entregar', receiver(), 'truck-fast-outline'],
  ] as const)(
    'a %s viewer sees "%s" and the truck icon of the role, coloured by availability',
    async (_role, verb, viewer, icon) => {
      const { card } = await open(viewer);
      for (const [name, phone, sentence, colour] of [
        ['Ana Souza', '(81) 98765-4321', 'Está disponível para ' + verb, colors.accent],
        ['Bruno Lima', '(11) 3456-7890', 'Não está disponível para ' + verb, colors.unavailable],
      ]) {
        const person = within(card(name));
        expect(person.getByText(name)).toBeOnTheScreen();
        expect(person.getByText('Contato: ' + phone)).toBeOnTheScreen();
        expect(person.getByText(sentence)).toHaveStyle({ color: colour });
        // The icon is hidden from screen readers, since the sentence beside it already tells the
        // availability, so the query has to ask for hidden elements.
        expect(
          person.getByTestId(`availability-icon-${icon}`, { includeHiddenElements: true }),
        ).toHaveStyle({ color: colour });
      }
    },
  );

  test('its three-dot button is grey and named for screen readers', async () => {
    const { menuButton } = await open(donor());
    // Matches whatever glyph the button draws, without naming it. getByText throws on more than
    // one match, so this also requires the button to hold a single text.
    const dots = within(menuButton('Ana Souza')).getByText(/./u);
    expect(dots).toHaveStyle({ color: colors.menuDots });
    expect(menuButton('Ana Souza')).toHaveAccessibleName('Opções de contato');
  });
});

describe('pressing a card', () => {
  // Each row lists the opening sentences and then the closing one about the address. Bruno's row
  // has no sentence for his description "Feira", while Ana's includes hers.
  test.each([
    [
      'donor',
      'Ana Souza',
      ['Olá, eu sou Ana Souza', 'Tenho frutas da feira', 'Estou disponível para buscar'],
      'Moro em Recife, no bairro Boa Viagem, no endereço Rua das Flores, 12',
      donor(),
    ],
    [
      'receiver',
      'Bruno Lima',
      ['Olá, eu sou Bruno Lima', 'Não estou disponível para entregar'],
      'Moro em São Paulo, no bairro Bela Vista, no endereço Avenida Paulista, 1000',
      receiver(),
    ],
  ])('a %s viewer hears %s read in order', async (_role, name, first, last, viewer) => {
    const { card } = await open(viewer);
    await fireEvent.press(card(name));
    // Comparing the whole list checks the order and also that nothing else is spoken.
    expect(device.spoken).toEqual([...first, last]);
  });

  test('with audio description off it opens the details and speaks nothing', async () => {
    const { card } = await open(donor({ audioDescription: false }));
    await fireEvent.press(card('Ana Souza'));
    // The dialog opens with audio description on as well, as the dialog tests show with a plain
    // donor(). The setting decides only about the speech.
    expect(dialog()).toBeOnTheScreen();
    expect(device.spoken).toEqual([]);
  });
});

describe('the detail dialog', () => {
  test('of a person who keeps the street and number to themself: neighbourhood, city and state', async () => {
    const viewer = donor();
    await openDirectory(viewer, [
      { userType: 'receivers', fields: { ...ana, address: '', addressHidden: true } },
    ]);
    // Only one person is seeded, so the pattern can match just one card and no uid is needed.
    await fireEvent.press(screen.getByTestId(/^person-card-/));
    const details = within(dialog()!);
    expect(details.getByText('Recife - PE')).toBeOnTheScreen();
    // The exact text, with whitespace left as drawn, shows that the hidden street leaves no
    // separator or blank in front of the neighbourhood.
    expect(details.getByText('Boa Viagem(PE)', { normalizer: (shown) => shown })).toBeOnTheScreen();
    expect(details.queryByText(/Rua das Flores/)).toBeNull();
  });

  test.each([
    ['donor', 'Ana Souza', 'Esta disponível para buscar', donor()],
    ['donor', 'Bruno Lima', 'Não esta disponível para buscar', donor()],
    ['receiver', 'Ana Souza', 'Esta disponível para entregar', receiver()],
    ['receiver', 'Bruno Lima', 'Não esta disponível para entregar', receiver()],
  ])('a %s viewer sees %s as %j', async (_role, name, sentence, viewer) => {
    const { card } = await open(viewer);
    await fireEvent.press(card(name));
    expect(within(dialog()!).getByText(sentence)).toBeOnTheScreen();
  });

  test('shows the full details, and its buttons leave it open', async () => {
    const { card } = await open(donor());
    await fireEvent.press(card('Ana Souza'));
    const details = within(dialog()!);
    for (const text of [
      'Ana Souza',
      'Tenho frutas da feira',
      'Recife - PE',
      'Rua das Flores, 12 - Boa Viagem(PE)',
      'Contato:  (81) 98765-4321',
    ]) {
      // The default normalizer trims the shown text and collapses runs of spaces, so the contact
      // line with its two spaces could never match. Returning the text unchanged compares it
      // exactly as drawn.
      expect(details.getByText(text, { normalizer: (shown) => shown })).toBeOnTheScreen();
    }
    await fireEvent.press(details.getByRole('button', { name: 'Ligar' }));
    await fireEvent.press(details.getByRole('button', { name: 'Mensagem' }));
    // The call link keeps the number as written, with the space encoded as %20. The chat link
    // keeps only the digits and puts 55 in front: (81) 98765-4321 becomes 5581987654321.
    expect(device.links).toEqual([
      'tel:(81)%2098765-4321',
      `${settings.whatsAppChatUrl}/send?phone=5581987654321`,
    ]);
    expect(dialog()).toBeOnTheScreen();
  });

  // The ways to close are functions because the table is built before anything is rendered; the
  // elements can be looked up only once the dialog is open. requestClose is the event a React
  // Native modal gets for Android's back key.
  test.each([
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('person-detail-backdrop'))],
    ['the back key', () => fireEvent(screen.getByTestId('person-detail-dialog'), 'requestClose')],
  ])('closes on %s, and another card opens its own person', async (_how, dismiss) => {
    const { card } = await open(donor());
    await fireEvent.press(card('Ana Souza'));
    await dismiss();
    expect(dialog()).toBeNull();
    // Opening a second card after closing the first proves that the dialog does not hold on to the
    // earlier person.
    await fireEvent.press(card('Bruno Lima'));
    expect(within(dialog()!).getByText('Bruno Lima')).toBeOnTheScreen();
  });
});

describe('the contact menu', () => {
  test('offers its three entries and stays open after each choice', async () => {
    const { menuButton } = await open(donor());
    await fireEvent.press(menuButton('Ana Souza'));
    // Comparing the labels as one list fixes the order of the entries as well as their number.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Ligar',
      'Compartilhar',
      'Reportar',
    ]);
    await choose('Ligar');
    await choose('Compartilhar');
    await choose('Reportar');
    // Two links for three choices: "Compartilhar" goes to the share sheet and opens no link.
    expect(device.links).toEqual(['tel:(81)%2098765-4321', 'https://site.test/contactform/']);
    expect(device.shares).toEqual([
      'Nome: Ana Souza\nContato: (81) 98765-4321\nDescrição: Tenho frutas da feira\n',
    ]);
    expect(menu()).toBeOnTheScreen();
    // The menu button sits on a card that is itself pressable, so this checks that pressing the
    // button does not open the details too.
    expect(dialog()).toBeNull();
  });

  test('acts for the card whose button opened it; "Reportar" is the same page for everyone', async () => {
    const { menuButton } = await open(donor());
    await fireEvent.press(menuButton('Ana Souza'));
    await choose('Reportar');
    // The menu stays open after a choice, so it has to be closed before another card's button is
    // pressed.
    await fireEvent.press(screen.getByTestId('contact-menu-backdrop'));
    await fireEvent.press(menuButton('Bruno Lima'));
    await choose('Reportar');
    // "Reportar" gives the same link for both people and cannot show whose menu is open. The call
    // can: it must dial Bruno's number and not Ana's.
    await choose('Ligar');
    expect(device.links).toEqual([
      'https://site.test/contactform/',
      'https://site.test/contactform/',
      'tel:(11)%203456-7890',
    ]);
  });

  test.each([
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('contact-menu-backdrop'))],
    ['the back key', () => fireEvent(screen.getByTestId('contact-menu'), 'requestClose')],
  ])('closes on %s', async (_how, dismiss) => {
    const { menuButton } = await open(donor());
    await fireEvent.press(menuButton('Ana Souza'));
    await dismiss();
    expect(menu()).toBeNull();
  });

  // A rejected share raises one alert, while closing the sheet is the user's own choice and must
  // stay silent. In both cases the text has already been handed over and the menu stays open.
  test.each([
    [
      'fails',
      new Error('no app to share with'),
      [{ title: 'Não foi possível fazer o compartilhamento' }],
    ],
    ['is closed without sharing', 'dismissed' as const, []],
  ])('a share sheet that %s', async (_how, outcome, alerts) => {
    // Has to be set before "Compartilhar" is pressed, because the share sheet answers during that
    // press.
    device.shareResult = outcome;
    const { menuButton } = await open(donor());
    await fireEvent.press(menuButton('Bruno Lima'));
    await choose('Compartilhar');
    expect(device.shares).toEqual([
      'Nome: Bruno Lima\nContato: (11) 3456-7890\nDescrição: Feira\n',
    ]);
    expect(device.alerts).toEqual(alerts);
    expect(menu()).toBeOnTheScreen();
  });
});

describe('pictures', () => {
  // What an image require returns depends on the bundler or the test setup, so it is typed as
  // unknown and only compared.
  const DEFAULT_PICTURE_ASSET: unknown = require('../../../img/ProfileImage.png');
  const withCopy = {
    ...ana,
    profileImage: 'https://files.test/ana.jpg',
    profileThumbnail: 'https://files.test/ana-small.jpg',
  };
  // Bruno's record has a picture but no thumbnail, so the card has to fall back to the whole
  // picture.
  const storedBeforeCopies = { ...bruno, profileImage: 'https://files.test/bruno.jpg' };
  const withDefault = {
    fullName: 'Carla Dias',
    profileImage: defaultProfilePictureUrl,
    // A copy beside the default picture is never drawn: the default comes with the app.
    profileThumbnail: 'https://files.test/stray.jpg',
  };

  // Each row gives the picture on the card and then the one in the dialog. Only Ana's two differ,
  // so only her dialog is expected to draw the card's picture first; for the other two rows that
  // first picture must be null.
  test.each([
    [
      'its card-sized copy',
      withCopy,
      'https://files.test/ana-small.jpg',
      'https://files.test/ana.jpg',
    ],
    [
      'the whole picture without a copy',
      storedBeforeCopies,
      'https://files.test/bruno.jpg',
      'https://files.test/bruno.jpg',
    ],
    ["the app's own default picture", withDefault, DEFAULT_PICTURE_ASSET, DEFAULT_PICTURE_ASSET],
  ])(
    "the card draws %s, the dialog the whole picture over the card's",
    async (_case, fields, onCard, inDialog) => {
      const { uid } = await openDirectory(donor(), [{ userType: 'receivers', fields }]);
      const id = uid[fields.fullName];
      expect(drawnPicture(`person-picture-${id}`)).toEqual(onCard);
      await fireEvent.press(screen.getByTestId(`person-card-${id}`));
      expect(drawnPicture('person-detail-picture')).toEqual(inDialog);
      // Until the whole picture comes, the dialog draws the one its card already loaded.
      expect(drawnPicture('person-detail-picture-first')).toEqual(
        onCard === inDialog ? null : onCard,
      );
    },
  );

  test('a picture that cannot be loaded leaves the neutral placeholder', async () => {
    const { uid } = await openDirectory(donor(), [{ userType: 'receivers', fields: withCopy }]);
    const testID = `person-picture-${uid[withCopy.fullName]}`;
    // The error is fired on the inner image element, whose test ID is the picture's plus "-image",
    // because that is where a failed load is reported.
    await fireEvent(screen.getByTestId(`${testID}-image`, HIDDEN_TOO), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(drawnPicture(testID)).toBeNull();
    // The card reads as one element by its texts; its picture is decoration.
    expect(screen.queryByTestId(testID)).toBeNull();
  });
});

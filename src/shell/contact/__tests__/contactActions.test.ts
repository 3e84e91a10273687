/*
 * Checks the contact actions by what reaches the fake device: links opened, messages shared and
 * alerts shown. Stored numbers go in as free text, and the expected links show how the dialler and
 * the chat address each treat characters that are not digits.
 */
import { settings } from '../../config/settings';
import { device } from '../../../test/fakePlatform';
import {
  SHARE_FAILURE_MESSAGE,
  callPhone,
  openContactForm,
  openWhatsAppChat,
  sharePerson,
} from '../contactActions';

const chatAddress = settings.whatsAppChatUrl + '/send?phone=';

describe('links built from a stored phone number', () => {
  // The dialler link keeps digits and separators and escapes the rest, while the chat link drops
  // all but ASCII digits. For "(11) 9?phone=000" the first turns "?" into %3F and "p" into %70,
  // and the second keeps 11, 9 and 000 behind the 55, giving 55119000.
  test.each([
    ['masked mobile', '(11) 98765-4321', 'tel:(11)%2098765-4321', '5511987654321'],
    ['masked landline', '(81) 3456-7890', 'tel:(81)%203456-7890', '558134567890'],
    ['digits only', '11987654321', 'tel:11987654321', '5511987654321'],
    ['with a plus and dots', '+55 11.9876', 'tel:+55%2011.9876', '5555119876'],
    ['a query', '(11) 9?phone=000', 'tel:(11)%209%3F%70%68%6F%6E%65%3D000', '55119000'],
    ['a fragment', '1198#x', 'tel:1198%23%78', '551198'],
    ['extra parameters', '11&text=oi', 'tel:11%26%74%65%78%74%3D%6F%69', '5511'],
    ['a scheme and a path', 'sms:/9', 'tel:%73%6D%73%3A%2F9', '559'],
    ['a parameter separator', '11;ext=2', 'tel:11%3B%65%78%74%3D2', '55112'],
    ['non-ASCII characters', '11 ٣é', 'tel:11%20%D9%A3%C3%A9', '5511'],
    ['nothing', '', 'tel:', '55'],
  ])('%s %j', (_case, stored, tel, phone) => {
    callPhone(stored);
    openWhatsAppChat(stored);
    // The links come in call order, dialler first.
    const [callLink, chatLink] = device.links;
    expect(callLink).toBe(tel);
    // Escaping loses nothing: decoding gives back the stored text.
    expect(decodeURIComponent(callLink)).toBe('tel:' + stored);
    expect(chatLink).toBe(chatAddress + phone);
    const chat = new URL(chatLink);
    // Parsing the address shows that text such as "&text=oi" or "#x" in a number adds no second
    // parameter and no fragment.
    expect([...chat.searchParams.keys()]).toEqual(['phone']);
    expect(chat.hash).toBe('');
  });
});

describe('contact actions', () => {
  test('each opens its link through the link opener', () => {
    callPhone('(11) 98765-4321');
    openWhatsAppChat('(11) 98765-4321');
    openContactForm();
    expect(device.links).toEqual([
      'tel:(11)%2098765-4321',
      chatAddress + '5511987654321',
      'https://site.test/contactform/',
    ]);
  });
});

describe('sharing a person', () => {
  test.each([
    [
      'with a description',
      'Tenho frutas',
      'Nome: Ana Souza\nContato: (11) 98765-4321\nDescrição: Tenho frutas\n',
    ],
    ['with an empty description', '', 'Nome: Ana Souza\nContato: (11) 98765-4321\nDescrição: \n'],
  ])('the message %s', async (_case, description, message) => {
    await sharePerson('(11) 98765-4321', 'Ana Souza', description);
    expect(device.shares).toEqual([message]);
  });

  // Only a rejected share alerts; a dismissed sheet resolves like a completed one.
  test.each([
    ['shared', 'shared' as const, []],
    ['closed without sharing', 'dismissed' as const, []],
    ['failing', new Error('no share target'), [{ title: SHARE_FAILURE_MESSAGE }]],
  ])('a share sheet %s', async (_case, outcome, alerts) => {
    device.shareResult = outcome;
    await sharePerson('(11) 98765-4321', 'Ana Souza', 'Sem descrição');
    // The message is the same for every outcome, since it is built before the sheet is opened.
    expect(device.shares).toEqual([
      'Nome: Ana Souza\nContato: (11) 98765-4321\nDescrição: Sem descrição\n',
    ]);
    expect(device.alerts).toEqual(alerts);
  });
});

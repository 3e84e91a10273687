// The browser form of links: web addresses in a new tab, tel: and mailto: by their handler,
// anything else nowhere.
import { openLink } from '../links.web';
import { stand } from '../testing/browserStandIns';

// The web form keeps the native form's signature (checked by the type checker).
const sameSignature: typeof import('../links').openLink = openLink;
void sameSignature;

describe('links', () => {
  test.each([
    ['https://site.test/duvidasfrequentes/', 'tab'],
    ['http://example.org/noticia', 'tab'],
    ['tel:11987654321', 'handler'],
    ['mailto:contato@site.test', 'handler'],
    ['javascript:alert(1)', 'none'],
    ['data:text/html,<b>x</b>', 'none'],
    ['/relativo', 'none'],
  ])('%s opens in: %s', async (url, where) => {
    const open = jest.fn();
    const assign = jest.fn();
    const pressed: string[] = [];
    const inPage = new Set<object>();
    stand('open', open);
    stand('location', { assign });
    stand('document', {
      createElement: () => {
        const link = {
          href: '',
          rel: '',
          style: {},
          click: () => {
            if (inPage.has(link)) pressed.push(link.href);
          },
          remove: () => inPage.delete(link),
        };
        return link;
      },
      body: { appendChild: (link: object) => inPage.add(link) },
    });
    await openLink(url);
    expect(open.mock.calls).toEqual(where === 'tab' ? [[url, '_blank', 'noopener']] : []);
    // Handed to the browser through a link pressed in the page, never by moving the page.
    expect(pressed).toEqual(where === 'handler' ? [url] : []);
    expect(assign).not.toHaveBeenCalled();
    expect(inPage.size).toBe(0);
  });

  test('a blocked window fails silently', async () => {
    stand('open', () => {
      throw new Error('blocked');
    });
    await expect(openLink('https://site.test/')).resolves.toBeUndefined();
  });
});

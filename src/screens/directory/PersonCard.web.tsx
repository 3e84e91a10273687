// A listed person in the browser, drawn from the page's own elements: react-native-web's
// pressables and texts cost a card most of its drawing time, and their hover and press
// responders ran for every card passing under a still pointer while scrolling. The look is one
// style sheet of classes, so a card's elements take a class each instead of a dozen inline
// properties (setting those was most of a card's drawing). Same look, texts, names and test ids
// as the phone's card (PersonCard.tsx).
import { memo, useState, type MouseEvent } from 'react';

import { smallPictureSource, type PictureSource } from '../../shell/picture/pictureSource';
import { fonts } from '../../shell/theme/fonts';
import { ICON_CODEPOINTS } from '../../shell/icons/iconCodepoints';
import { ICON_FONT_FAMILY } from '../../shell/icons/iconGlyphs';
import { MIN_TOUCH_SIZE, colors, fontSizes, spacing, type Palette } from '../../shell/theme';
import { availabilityText } from './availabilityText';
import { cardPictureAddress } from './cardPictureAddress';
import { cardContactLine, useCardSelect, type PersonCardProps } from './personCardParts';

const PICTURE_SIZE = 64;
const AVAILABILITY_SIZE = 14;

/** One listed person: picture, name, phone number and availability, and a contact menu button. */
export const PersonCard = memo(function PersonCard(props: PersonCardProps) {
  const { person, role, theme, onOpenMenu, onMenuAnchorMeasured } = props;
  const select = useCardSelect(props);
  const available = person.availability === true;
  const openMenu = (event: MouseEvent<HTMLButtonElement>) => {
    const button = event.currentTarget;
    // A click from the keyboard has no pointer position: the menu waits for the button's frame.
    onOpenMenu(
      person.id,
      event.pageX > 0 || event.pageY > 0
        ? { x: event.pageX, y: event.pageY, width: 0, height: 0 }
        : null,
    );
    // Measured once the opening is drawn, as the phone's button measures itself.
    setTimeout(() => {
      const { left, top, width, height } = button.getBoundingClientRect();
      if (width > 0 || height > 0)
        onMenuAnchorMeasured(person.id, { x: left, y: top, width, height });
    }, 0);
  };
  return (
    <div className={`${CLASS.card} ${paletteClass(theme)}`}>
      <button
        type="button"
        className={CLASS.body}
        onClick={select}
        // Named by its texts, as they are shown: name, contact and availability.
        aria-description="Mostra os detalhes"
        data-testid={`person-card-${person.id}`}
      >
        <CardPicture source={smallPictureSource(person)} testID={`person-picture-${person.id}`} />
        <span className={CLASS.texts}>
          <span className={CLASS.name} data-testid="person-name">
            {person.fullName ?? ''}
          </span>
          <span className={CLASS.contact}>{cardContactLine(person)}</span>
          <span className={CLASS.row}>
            <span
              className={available ? CLASS.availableIcon : CLASS.unavailableIcon}
              aria-hidden
              data-testid={`availability-icon-${role.truckIcon}`}
            >
              {glyph(role.truckIcon)}
            </span>
            <span className={available ? CLASS.availableText : CLASS.unavailableText}>
              {availabilityText(available, role.verb, 'card')}
            </span>
          </span>
        </span>
      </button>
      <button
        type="button"
        className={CLASS.menu}
        onClick={openMenu}
        aria-label="Opções de contato"
        data-testid={`contact-menu-button-${person.id}`}
      >
        <span className={CLASS.dots} aria-hidden>
          {glyph('dots-vertical')}
        </span>
      </button>
    </div>
  );
});

type CardPictureProps = { source: PictureSource | null; testID: string };

/**
 * The picture in its grey circle, the person icon under it while it loads and when it fails; a
 * failed picture is taken away. Decoration: the card reads by its texts.
 */
function CardPicture({ source, testID }: CardPictureProps) {
  const address = source === null ? null : cardPictureAddress(source);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = address !== null && address !== '' && address !== failed;
  return (
    <span className={CLASS.pictureFrame} aria-hidden data-testid={testID}>
      <span className={CLASS.placeholder}>{glyph('account')}</span>
      {shown ? (
        <img
          // A new element per address: a card never shows the previous picture meanwhile.
          key={address}
          src={address}
          alt=""
          draggable={false}
          decoding="async"
          className={CLASS.picture}
          onError={() => setFailed(address)}
          data-testid={`${testID}-image`}
        />
      ) : null}
    </span>
  );
}

type Glyph = keyof (typeof ICON_CODEPOINTS)['MaterialCommunityIcons'];

function glyph(name: Glyph): string {
  return String.fromCodePoint(ICON_CODEPOINTS.MaterialCommunityIcons[name]);
}

const PREFIX = 'brotavia-card';

/** The cards' class names. */
const CLASS = {
  card: `${PREFIX}`,
  body: `${PREFIX}-body`,
  texts: `${PREFIX}-texts`,
  name: `${PREFIX}-name`,
  contact: `${PREFIX}-contact`,
  row: `${PREFIX}-row`,
  availableIcon: `${PREFIX}-icon-on`,
  unavailableIcon: `${PREFIX}-icon-off`,
  availableText: `${PREFIX}-text-on`,
  unavailableText: `${PREFIX}-text-off`,
  pictureFrame: `${PREFIX}-frame`,
  placeholder: `${PREFIX}-placeholder`,
  picture: `${PREFIX}-picture`,
  menu: `${PREFIX}-menu`,
  dots: `${PREFIX}-dots`,
} as const;

const family = (name: string) => JSON.stringify(name);

/**
 * What react-native-web gives every view that the layout below counts on; not its relative
 * position, which gave every box a layer of its own for the browser to hit-test and paint.
 */
const VIEW =
  'display:flex;flex-direction:column;align-items:stretch;box-sizing:border-box;' +
  'min-width:0;min-height:0;flex-shrink:0;flex-basis:auto;margin:0;padding:0;' +
  'border:0 solid black;';

/** A button drawing nothing of its own. */
const PLAIN_BUTTON =
  VIEW +
  'background:none;color:inherit;font:inherit;text-align:start;cursor:pointer;' +
  '-webkit-tap-highlight-color:transparent;';

/** What react-native-web gives every text. */
const TEXT =
  'display:block;margin:0;padding:0;white-space:pre-wrap;overflow-wrap:break-word;' +
  'text-align:start;';

const ICON_TEXT =
  TEXT +
  `font-family:${family(ICON_FONT_FAMILY.MaterialCommunityIcons)};font-weight:normal;` +
  'font-style:normal;user-select:none;';

const px = (value: number) => `${value}px`;

const SHEET = [
  `.${CLASS.card}{${VIEW}flex-direction:row;margin:${px(spacing.cardGap)} ${px(spacing.cardMargin)};` +
    'border-width:1px;border-style:solid;border-radius:14px}',
  `.${CLASS.body}{${PLAIN_BUTTON}flex:1 1 0%;flex-direction:row;align-items:center;` +
    `padding:${px(spacing.fieldGap)} 0 ${px(spacing.fieldGap)} ${px(spacing.fieldGap)};` +
    `gap:${px(spacing.fieldGap)}}`,
  `.${CLASS.texts}{${VIEW}flex:1 1 0%;gap:${px(spacing.cardLineGap)}}`,
  `.${CLASS.name}{${TEXT}font-family:${family(fonts.semiBold)};font-size:${px(fontSizes.field)};` +
    'display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}',
  `.${CLASS.contact}{${TEXT}font-family:${family(fonts.regular)};font-size:${px(fontSizes.small)};` +
    'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}',
  `.${CLASS.row}{${VIEW}flex-direction:row;align-items:center;gap:${px(spacing.labelGap)}}`,
  `.${CLASS.availableIcon},.${CLASS.unavailableIcon}{${ICON_TEXT}font-size:${px(AVAILABILITY_SIZE + 8)}}`,
  `.${CLASS.availableText},.${CLASS.unavailableText}{${TEXT}flex-shrink:1;` +
    `font-family:${family(fonts.semiBold)};font-size:${px(AVAILABILITY_SIZE)}}`,
  `.${CLASS.availableIcon},.${CLASS.availableText}{color:${colors.accent}}`,
  `.${CLASS.unavailableIcon},.${CLASS.unavailableText}{color:${colors.unavailable}}`,
  // The picture over the person icon in one grid cell, each round on its own: no clipping,
  // no positioned boxes.
  `.${CLASS.pictureFrame}{display:grid;place-items:center;flex-shrink:0;box-sizing:border-box;` +
    `width:${px(PICTURE_SIZE)};height:${px(PICTURE_SIZE)};border-radius:50%;` +
    `background-color:${colors.pictureFrame}}`,
  `.${CLASS.placeholder}{${ICON_TEXT}grid-area:1/1;font-size:${px(PICTURE_SIZE * 0.7)};` +
    `color:${colors.pictureFrameIcon}}`,
  // Its size fixed: a picture arriving lays nothing out again.
  `.${CLASS.picture}{grid-area:1/1;display:block;width:${px(PICTURE_SIZE)};` +
    `height:${px(PICTURE_SIZE)};border-radius:50%;object-fit:cover}`,
  `.${CLASS.menu}{${PLAIN_BUTTON}width:${px(MIN_TOUCH_SIZE)};height:${px(MIN_TOUCH_SIZE)};` +
    `align-items:center;justify-content:center;margin:${px(spacing.cardLineGap)} ` +
    `${px(spacing.cardLineGap)} 0 0}`,
  // Dimmed while pressed, as on the phone.
  `.${CLASS.menu}:active{opacity:0.2}`,
  `.${CLASS.dots}{${ICON_TEXT}font-size:24px;color:${colors.menuDots}}`,
];

/** The style sheet, put in the page once; a palette's rule is added at its first card. */
let sheet: CSSStyleSheet | null = null;

function cardSheet(): CSSStyleSheet {
  if (sheet) return sheet;
  const element = document.createElement('style');
  element.id = PREFIX;
  element.textContent = SHEET.join('\n');
  document.head.appendChild(element);
  sheet = element.sheet as CSSStyleSheet;
  return sheet;
}

const paletteClasses = new WeakMap<Palette, string>();

/** The class giving a card a palette's colours. */
function paletteClass(theme: Palette): string {
  let name = paletteClasses.get(theme);
  if (name === undefined) {
    const rules = cardSheet();
    name = `${PREFIX}-palette-${rules.cssRules.length}`;
    rules.insertRule(
      `.${name}{border-color:${theme.borderColor};background-color:${theme.boxBackgroundColor}}`,
      rules.cssRules.length,
    );
    rules.insertRule(
      `.${name} .${CLASS.name},.${name} .${CLASS.contact}{color:${theme.secondaryColor}}`,
      rules.cssRules.length,
    );
    paletteClasses.set(theme, name);
  }
  return name;
}

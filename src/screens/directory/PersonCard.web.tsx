// A listed person in the browser, drawn from the page's own elements: react-native-web's
// pressables and texts cost a card most of its drawing time, and their hover and press
// responders ran for every card passing under a still pointer while scrolling. Same look,
// texts, names and test ids as the phone's card (PersonCard.tsx).
import { memo, useState, type CSSProperties, type MouseEvent } from 'react';

import { smallPictureSource, type PictureSource } from '../../shell/picture/pictureSource';
import { fonts } from '../../shell/fonts';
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
  const themed = themedStyles(theme);
  const availabilityColor = available ? colors.accent : colors.unavailable;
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
    <div style={themed.card}>
      <button
        type="button"
        style={BODY}
        onClick={select}
        // Named by its texts, as they are shown: name, contact and availability.
        aria-description="Mostra os detalhes"
        data-testid={`person-card-${person.id}`}
      >
        <CardPicture source={smallPictureSource(person)} testID={`person-picture-${person.id}`} />
        <span style={TEXTS}>
          <span style={themed.name} data-testid="person-name">
            {person.fullName ?? ''}
          </span>
          <span style={themed.contact}>{cardContactLine(person)}</span>
          <span style={ROW}>
            <span
              style={available ? AVAILABLE_ICON : UNAVAILABLE_ICON}
              aria-hidden
              data-testid={`availability-icon-${role.truckIcon}`}
            >
              {glyph(role.truckIcon)}
            </span>
            <span style={{ ...AVAILABILITY_TEXT, color: availabilityColor }}>
              {availabilityText(available, role.verb, 'card')}
            </span>
          </span>
        </span>
      </button>
      <button
        type="button"
        className={MENU_CLASS}
        style={MENU_BUTTON}
        onClick={openMenu}
        aria-label="Opções de contato"
        data-testid={`contact-menu-button-${person.id}`}
      >
        <span style={DOTS} aria-hidden>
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
    <span style={PICTURE_FRAME} aria-hidden data-testid={testID}>
      <span style={PLACEHOLDER}>{glyph('account')}</span>
      {shown ? (
        <img
          // A new element per address: a card never shows the previous picture meanwhile.
          key={address}
          src={address}
          alt=""
          draggable={false}
          decoding="async"
          style={PICTURE}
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

/** What react-native-web gives every view, which the layout below counts on. */
const VIEW: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  boxSizing: 'border-box',
  position: 'relative',
  minWidth: 0,
  minHeight: 0,
  flexShrink: 0,
  flexBasis: 'auto',
  margin: 0,
  padding: 0,
  border: '0 solid black',
};

/** A button drawing nothing of its own. */
const PLAIN_BUTTON: CSSProperties = {
  ...VIEW,
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** What react-native-web gives every text. */
const TEXT: CSSProperties = {
  display: 'block',
  margin: 0,
  padding: 0,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  textAlign: 'start',
};

const ICON_TEXT: CSSProperties = {
  ...TEXT,
  fontFamily: ICON_FONT_FAMILY.MaterialCommunityIcons,
  fontWeight: 'normal',
  fontStyle: 'normal',
  userSelect: 'none',
};

const BODY: CSSProperties = {
  ...PLAIN_BUTTON,
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  flexDirection: 'row',
  alignItems: 'center',
  paddingTop: spacing.fieldGap,
  paddingBottom: spacing.fieldGap,
  paddingLeft: spacing.fieldGap,
  gap: spacing.fieldGap,
};

const TEXTS: CSSProperties = {
  ...VIEW,
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  gap: spacing.cardLineGap,
};

const ROW: CSSProperties = {
  ...VIEW,
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.labelGap,
};

const AVAILABILITY_ICON: CSSProperties = { ...ICON_TEXT, fontSize: AVAILABILITY_SIZE + 8 };
const AVAILABLE_ICON: CSSProperties = { ...AVAILABILITY_ICON, color: colors.accent };
const UNAVAILABLE_ICON: CSSProperties = { ...AVAILABILITY_ICON, color: colors.unavailable };

const AVAILABILITY_TEXT: CSSProperties = {
  ...TEXT,
  flexShrink: 1,
  fontFamily: fonts.semiBold,
  fontSize: AVAILABILITY_SIZE,
};

const PICTURE_FRAME: CSSProperties = {
  ...VIEW,
  width: PICTURE_SIZE,
  height: PICTURE_SIZE,
  borderRadius: PICTURE_SIZE / 2,
  overflow: 'hidden',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.pictureFrame,
};

const PLACEHOLDER: CSSProperties = {
  ...ICON_TEXT,
  fontSize: PICTURE_SIZE * 0.7,
  color: colors.pictureFrameIcon,
};

const PICTURE: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const MENU_BUTTON: CSSProperties = {
  ...PLAIN_BUTTON,
  width: MIN_TOUCH_SIZE,
  height: MIN_TOUCH_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
  marginTop: spacing.cardLineGap,
  marginRight: spacing.cardLineGap,
};

const DOTS: CSSProperties = { ...ICON_TEXT, fontSize: 24, color: colors.menuDots };

type Themed = { card: CSSProperties; name: CSSProperties; contact: CSSProperties };

/** A card's styles per palette, made once. */
const themedCache = new WeakMap<Palette, Themed>();

function themedStyles(theme: Palette): Themed {
  let themed = themedCache.get(theme);
  if (!themed) {
    themed = {
      card: {
        ...VIEW,
        flexDirection: 'row',
        marginLeft: spacing.cardMargin,
        marginRight: spacing.cardMargin,
        marginTop: spacing.cardGap,
        marginBottom: spacing.cardGap,
        borderWidth: 1,
        borderStyle: 'solid',
        borderColor: theme.borderColor,
        borderRadius: 14,
        backgroundColor: theme.boxBackgroundColor,
      },
      name: {
        ...TEXT,
        fontFamily: fonts.semiBold,
        fontSize: fontSizes.field,
        color: theme.secondaryColor,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      },
      contact: {
        ...TEXT,
        fontFamily: fonts.regular,
        fontSize: fontSizes.small,
        color: theme.secondaryColor,
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      },
    };
    themedCache.set(theme, themed);
  }
  return themed;
}

// The menu button dimmed while pressed, as on the phone: one style sheet for every card.
const MENU_CLASS = 'brotavia-person-menu';
if (typeof document !== 'undefined' && !document.getElementById(MENU_CLASS)) {
  const sheet = document.createElement('style');
  sheet.id = MENU_CLASS;
  sheet.textContent = `.${MENU_CLASS}:active{opacity:0.2}`;
  document.head.appendChild(sheet);
}

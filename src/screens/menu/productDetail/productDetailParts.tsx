// The product detail's pieces: the close and heart buttons, the product's facts and badges,
// the footer with the cart and the main button, and the badge's explanation.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MenuProduct } from '@/api/models/records/menu';
import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { H3, H4 } from '@/ui/basic';
import { hp, wp } from '@/ui/basic/sizes';
import { ButtonWithSubTitle } from '@/ui/custom/ButtonWithSubTitle';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { useHintRef } from '@/ui/kit/hintRef';
import { KitIcon } from '@/ui/kit/KitIcon';
import { CartBagIcon } from '@/ui/locationFooter/CartBagIcon';
import { appStyles, favStyles } from '@/ui/styles';

import { indicatorColor, type Indicator } from '../productRecords';

/**
 * Title and body of one badge's explanation. ProductFacts passes a filled record up through
 * `onBadge`, and the holder feeds it to BadgeInfoModal as `info`, where null means closed.
 */
export interface BadgeInfo {
  title: string;
  text: string;
}

/**
 * Handed to `translate` beside its key, as is the vegetarian text, so both wordings are looked up
 * at the moment infoFor runs and not once at import.
 */
const GLUTEN_TEXT =
  'We provide products that are gluten-friendly, meaning products that contain gluten-free ingredients.However,due to the nature and design of our kitchen and  food customization options,it is not possible for us to guarantee a gluten-free environment.If you have an allergy,intolerance or sensitivity to gluten,we recommend that you first consult a registered dietitian,nutritionist or physician to help you determine the best possible options.';
const VEGETARIAN_TEXT =
  'Our vegetarian options contain no meat, poultry or fish. They are prepared in a shared kitchen, so contact with other ingredients is possible.';

/**
 * Picks the explanation from the badge's key alone. It builds a new object on each call, so
 * compare results by content and not by identity.
 */
function infoFor(badge: Indicator) {
  // A two-way choice: exactly "GF" gives the gluten text, and every other key gives the vegetarian
  // one. A new kind of badge needs a branch of its own here, or it opens the vegetarian
  // explanation.
  return badge.key === 'GF'
    ? {
        title: translate('gluten_friendly_title', 'Gluten Friendly Options'),
        text: translate('gluten_friendly_description', GLUTEN_TEXT),
      }
    : {
        title: translate('vegiterian_title', 'Vegiterian Options'),
        text: translate('vegitarian_description', VEGETARIAN_TEXT),
      };
}

interface RoundButtonProps {
  icon: string;
  /**
   * The icon family handed to KitIcon; the close button leaves it out, the heart passes "ionicon".
   */
  type?: string;
  label: string;
  hint: string;
  background: string;
  onPress: () => void;
  role?: 'button' | 'checkbox';
  /**
   * Read only when the role is "checkbox", where a missing value counts as unchecked.
   */
  checked?: boolean;
}

/**
 * One 44 by 44 circle serves both header buttons. As a checkbox it reports its state twice,
 * through `accessibilityState` and `aria-checked`; as a plain button both stay undefined, so no
 * checked state is announced for the close button.
 */
const RoundButton = memo(function RoundButton({
  icon,
  type,
  label,
  hint,
  background,
  onPress,
  role = 'button',
  checked,
}: RoundButtonProps) {
  const hintRef = useHintRef(hint);
  return (
    <Pressable
      ref={hintRef}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={role === 'checkbox' ? { checked: !!checked } : undefined}
      aria-checked={role === 'checkbox' ? !!checked : undefined}
      onPress={onPress}
      style={[styles.round, { backgroundColor: background }]}
    >
      <KitIcon name={icon} type={type} size={26} color={COLORS.BLACK} />
    </Pressable>
  );
});

/**
 * Holds no state: a tap on the heart only calls `onHeart`, and the picture changes when the holder
 * passes a new `heart`.
 */
export function ProductHeader({
  background,
  heart,
  onClose,
  onHeart,
}: {
  background: string;
  /**
   * Drives the filled or outlined icon, the checked state and the hint together, so what is seen
   * and what is read out cannot disagree.
   */
  heart: boolean;
  onClose: () => void;
  onHeart: () => void;
}) {
  return (
    <View style={styles.header}>
      <RoundButton
        icon="close"
        label="close"
        hint="we can close product details page by clicking on it"
        background={background}
        onPress={onClose}
      />
      <RoundButton
        icon={heart ? 'heart' : 'heart-outline'}
        type="ionicon"
        role="checkbox"
        checked={heart}
        label="favourite"
        hint={heart ? 'click here to unMark as favourite' : 'click here to mark as favourite'}
        background={background}
        onPress={onHeart}
      />
    </View>
  );
}

/** Calories, description and the diet badges, each badge opening its explanation. */
export function ProductFacts({
  product,
  indicators,
  onBadge,
}: {
  product: MenuProduct;
  /**
   * May be empty, and then no badge row is drawn. A key may repeat: the index is part of the React
   * key, so two "GF" entries become "GF-0" and "GF-1".
   */
  indicators: Indicator[];
  onBadge: (info: BadgeInfo) => void;
}) {
  const calories = product.basecalories;
  // Missing, null, empty text and the number 0 all hide the line; 250 passes and is drawn as the
  // number followed by the translated word. Testing each value also keeps a bare 0 from being
  // rendered as a child.
  const showCalories =
    calories !== undefined && calories !== null && calories !== '' && calories !== 0;
  return (
    <>
      {showCalories ? (
        <H4
          regular
          textAlignLeft
          accessibilityHint={`${product.name} contains ${calories} ${translate('calories', 'Calories')}`}
        >
          {`${calories} ${translate('calories', 'Calories')}`}
        </H4>
      ) : null}
      {product.description ? (
        <H4
          regular
          textAlignLeft
          style={styles.description}
          accessibilityHint={`${product.name} contains ${product.description}`}
        >
          {product.description}
        </H4>
      ) : null}
      {indicators.length > 0 ? (
        <View style={styles.badges}>
          {indicators.map((badge, index) => (
            <Pressable
              key={`${badge.key}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={infoFor(badge).title}
              onPress={() => onBadge(infoFor(badge))}
              style={[styles.badge, { backgroundColor: indicatorColor(badge) }]}
            >
              <Text style={styles.badgeText}>{badge.key}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </>
  );
}

export interface ProductFooterProps {
  title: string;
  price: string;
  /** The groups are loaded and every choice is made. */
  enabled: boolean;
  /**
   * Until this is true the button is disabled, whatever `enabled` says.
   */
  loaded: boolean;
  /**
   * Disables the button as well as showing it at work, so a second tap cannot start the same
   * action again.
   */
  busy: boolean;
  onPress: () => void;
  /**
   * Also changes the main button's layout: narrower and left-aligned beside the cart, wider and
   * centred without it.
   */
  showCart: boolean;
  cartCount: number;
  openCart: () => void;
}

/**
 * `enabled` sets only the colour. With the groups loaded but a choice missing, the button is grey
 * yet still pressable, so `onPress` runs and has to deal with incomplete choices itself.
 */
export function ProductFooter({
  title,
  price,
  enabled,
  loaded,
  busy,
  onPress,
  showCart,
  cartCount,
  openCart,
}: ProductFooterProps) {
  return (
    <View style={styles.footer}>
      {showCart ? (
        <Pressable
          testID="cart_footer"
          accessibilityRole="button"
          accessibilityLabel="Cart"
          onPress={openCart}
          style={[appStyles.shadowContainer, styles.cart]}
        >
          <CartBagIcon width={16} height={19} />
          <Text style={styles.cartCount}>{cartCount}</Text>
        </Pressable>
      ) : null}
      <ButtonWithSubTitle
        title={title}
        subTitle={price}
        color={enabled ? 'kiwi' : 'lightgrey'}
        disabled={!loaded || busy}
        busy={busy}
        onPress={onPress}
        customWidth={showCart ? wp(70) : wp(80)}
        style={showCart ? styles.mainBeside : undefined}
        testID="product-main-button"
      />
    </View>
  );
}

/**
 * Has no open state of its own: Okay, Escape and the system's close request all call `onClose`,
 * and the layer goes away once the holder sets `info` to null. The content is built even while
 * hidden, hence the optional reads of `info`.
 */
export function BadgeInfoModal({ info, onClose }: { info: BadgeInfo | null; onClose: () => void }) {
  return (
    <ModalLayer
      visible={info !== null}
      animation="fade"
      onRequestClose={onClose}
      onEscape={onClose}
    >
      <View style={favStyles.centeredView}>
        <View
          style={[favStyles.modalViewShare, styles.info]}
          role="dialog"
          aria-label={info?.title}
        >
          <H3 accessibilityRole="header">{info?.title}</H3>
          <H4 regular style={styles.infoText}>
            {info?.text}
          </H4>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Okay"
            testID="Okay"
            onPress={onClose}
            style={styles.okay}
          >
            <H4>Okay</H4>
          </Pressable>
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * Some sizes depend on each other. Beside the cart, the main button starts at wp(6) and is wp(70)
 * wide, ending at 76, just short of the cart's left edge at wp(80). The footer floats 20 above the
 * bottom over the content, and the web's FOOTER_ROOM scroll padding of 90 counts on that, so
 * change them together. Each round shape has a radius of half its width.
 */
const styles = sheet({
  header: {
    height: 80,
    marginTop: hp(5),
    paddingHorizontal: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { marginTop: 8 },
  badges: { flexDirection: 'row', marginTop: 12 },
  badge: {
    width: wp(10),
    height: wp(10),
    borderRadius: wp(5),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { color: COLORS.BLACK, fontWeight: 'bold' },
  footer: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainBeside: { alignSelf: 'flex-start', marginLeft: wp(6) },
  cart: {
    position: 'absolute',
    left: wp(80),
    bottom: 5,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.SUNRISE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartCount: { fontSize: 10, fontWeight: 'bold', color: COLORS.BLACK },
  info: { padding: 20, alignItems: 'stretch' },
  infoText: { marginVertical: 12 },
  okay: {
    width: '100%',
    paddingVertical: 12,
    borderRadius: 25,
    backgroundColor: COLORS.KIWI,
    borderColor: COLORS.KIWI,
    borderWidth: 1,
    alignItems: 'center',
  },
});

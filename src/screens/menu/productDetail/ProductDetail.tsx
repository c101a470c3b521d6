import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { UserRelation } from '@/api/models/records/envelope';
import { COLORS } from '@/core/constants';
import { formatCents } from '@/core/money';
import { translate } from '@/core/translations';
import { Button, H3, H4 } from '@/ui/basic';
import { hp, wp } from '@/ui/basic/sizes';
import { ButtonWithSubTitle } from '@/ui/custom/ButtonWithSubTitle';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { TryAgainRow } from '@/ui/custom/TryAgainRow';
import { useHintRef } from '@/ui/kit/hintRef';
import { KitIcon } from '@/ui/kit/KitIcon';
import { CartBagIcon } from '@/ui/locationFooter/CartBagIcon';
import { appStyles, favStyles } from '@/ui/styles';

import { HighLightBanner } from '../HighLightBanner';
import { NutritionalInfoModal } from '../NutritionalInfoModal';
import {
  detailPageColor,
  indicatorColor,
  parseIndicators,
  pictureAddress,
  type Indicator,
} from '../productRecords';
import { ScrollRegistry } from '../scrollRegistry';
import { PriceRow } from './PriceRow';
import { ProductModiers, ScrollRegistryContext } from './ProductModifiers';
import { RecipientOverlay } from './RecipientOverlay';
import { useProductDetail, type ProductDetailInputs } from './useProductDetail';

export type ProductDetailProps = Omit<ProductDetailInputs, 'scrollToGroup'> & {
  /** `data.imagepath` of the menu. */
  path?: string;
};

const GLUTEN_TEXT =
  'We provide products that are gluten-friendly, meaning products that contain gluten-free ingredients.However,due to the nature and design of our kitchen and  food customization options,it is not possible for us to guarantee a gluten-free environment.If you have an allergy,intolerance or sensitivity to gluten,we recommend that you first consult a registered dietitian,nutritionist or physician to help you determine the best possible options.';
const VEGETARIAN_TEXT =
  'Our vegetarian options contain no meat, poultry or fish. They are prepared in a shared kitchen, so contact with other ingredients is possible.';

function infoFor(badge: Indicator) {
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
  type?: string;
  label: string;
  hint: string;
  background: string;
  onPress: () => void;
  role?: 'button' | 'checkbox';
  checked?: boolean;
}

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
      ref={hintRef as never}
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

/** The modal in which a customer configures one product and adds it to the basket. */
export function ProductDetail(props: ProductDetailProps) {
  const { show, product, path, isEditing, closeAction } = props;
  const registry = useMemo(() => new ScrollRegistry<View>(), []);
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const viewport = useRef(0);

  const scrollToGroup = useCallback(
    (required: readonly string[]) => {
      const first = required[0];
      const view = first === undefined ? undefined : registry.first(first);
      const content = contentRef.current;
      if (!view || !content) return;
      view.measureLayout(
        content,
        (_x, y, _w, height) => {
          const top = Math.max(0, y - (viewport.current - height) / 2);
          scrollRef.current?.scrollTo({ y: top, animated: true });
        },
        () => undefined,
      );
    },
    [registry],
  );

  const detail = useProductDetail({ ...props, scrollToGroup });
  const [info, setInfo] = useState<{ title: string; text: string } | null>(null);
  const [nutrition, setNutrition] = useState(false);
  const openNutrition = useCallback(() => setNutrition(true), []);
  const closeNutrition = useCallback(() => setNutrition(false), []);

  const background = detailPageColor(product);
  const picture = pictureAddress(product, path);
  const indicators = useMemo(() => parseIndicators(product), [product]);
  const price = formatCents(detail.priceCents);
  const calories = product.basecalories;
  const showCalories =
    calories !== undefined && calories !== null && calories !== '' && calories !== 0;
  const loaded = detail.groups !== null;

  const close = useCallback(() => {
    detail.resetChoiceMarks();
    closeAction();
  }, [detail, closeAction]);

  const title = isEditing
    ? translate('Modify', 'Update')
    : detail.participant
      ? translate('AddGroupOrder', 'Add to Group Order')
      : translate('AddCart', 'Add to Cart');
  const disclaimer = translate(
    'product_disclaimer',
    '2,000 calories a day is used for general nutrition advice, but calorie needs vary. Choices change the calories shown.',
  );

  return (
    <ModalLayer visible={show} animation="none" onRequestClose={close} onEscape={close}>
      <View
        style={[styles.screen, { backgroundColor: background }]}
        testID="product-detail"
        role="dialog"
        aria-modal
        aria-label={product.name}
      >
        <ScrollView
          ref={scrollRef}
          onLayout={(e: LayoutChangeEvent) => {
            viewport.current = e.nativeEvent.layout.height;
          }}
        >
          <View ref={contentRef}>
            <View style={styles.header}>
              <RoundButton
                icon="close"
                label="close"
                hint="we can close product details page by clicking on it"
                background={background}
                onPress={close}
              />
              <RoundButton
                icon={detail.heart ? 'heart' : 'heart-outline'}
                type="ionicon"
                role="checkbox"
                checked={detail.heart}
                label="favourite"
                hint={
                  detail.heart
                    ? 'click here to unMark as favourite'
                    : 'click here to mark as favourite'
                }
                background={background}
                onPress={detail.pressHeart}
              />
            </View>
            {picture ? (
              <Image
                source={{ uri: picture }}
                style={{ width: '100%', height: hp(detail.zoomed ? 50 : 30) }}
                contentFit={detail.zoomed ? 'cover' : 'contain'}
                accessibilityLabel={product.name}
                testID="product-picture"
              />
            ) : (
              <View style={{ height: hp(detail.zoomed ? 50 : 30) }} />
            )}
            <View style={[styles.card, { marginTop: -hp(detail.zoomed ? 20 : 2) }]}>
              <HighLightBanner
                data={product.metadata}
                from="product"
                containerStyle={styles.banner}
              />
              <PriceRow name={product.name ?? ''} price={price} cost={product.cost} />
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
                      onPress={() => setInfo(infoFor(badge))}
                      style={[styles.badge, { backgroundColor: indicatorColor(badge) }]}
                    >
                      <Text style={styles.badgeText}>{badge.key}</Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
              {detail.loading ? (
                <ActivityIndicator
                  size="large"
                  color="#898989"
                  style={styles.spinner}
                  accessibilityLabel="Loading options"
                />
              ) : null}
              {detail.loadFailed ? (
                <TryAgainRow onRetry={detail.retry} message="The options could not be loaded." />
              ) : null}
              {detail.groups && detail.groups.length > 0 ? (
                <ScrollRegistryContext.Provider value={registry}>
                  <ProductModiers
                    data={detail.groups}
                    opted={detail.optedKeys}
                    mapEmpty={detail.optedKeys.length === 0}
                    required={detail.required}
                    {...detail.operations}
                  />
                </ScrollRegistryContext.Provider>
              ) : null}
              {disclaimer ? (
                <H4 regular textAlignLeft style={styles.disclaimer}>
                  {disclaimer}
                </H4>
              ) : null}
              <View style={styles.nutritionButton}>
                <Button
                  transparent
                  outline={COLORS.KIWI}
                  title={translate('nutrional_info', 'NUTRITIONAL INFO')}
                  onPress={openNutrition}
                />
              </View>
              <View style={styles.bottomSpace} />
            </View>
          </View>
        </ScrollView>
        <View style={styles.footer}>
          {detail.showCart ? (
            <Pressable
              testID="cart_footer"
              accessibilityRole="button"
              accessibilityLabel="Cart"
              onPress={detail.openCart}
              style={[appStyles.shadowContainer, styles.cart]}
            >
              <CartBagIcon width={16} height={19} />
              <Text style={styles.cartCount}>{detail.cartCount}</Text>
            </Pressable>
          ) : null}
          <ButtonWithSubTitle
            title={title}
            subTitle={price}
            color={loaded && detail.ready ? 'kiwi' : 'lightgrey'}
            disabled={!loaded || detail.mainBusy}
            busy={detail.mainBusy}
            onPress={detail.pressMain}
            customWidth={detail.showCart ? wp(70) : wp(80)}
            style={detail.showCart ? styles.mainBeside : undefined}
            testID="product-main-button"
          />
        </View>
        {detail.groupOrder ? (
          <RecipientOverlay
            visible={detail.recipientOverlay}
            isGroupOrder={detail.groupOrder}
            addCallback={detail.addCallback}
            selectCallback={detail.selectCallback as (relation: UserRelation) => void}
            closeAction={detail.closeRecipientOverlay}
            skip={detail.skip}
          />
        ) : null}
        <ModalLayer
          visible={info !== null}
          animation="fade"
          onRequestClose={() => setInfo(null)}
          onEscape={() => setInfo(null)}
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
                onPress={() => setInfo(null)}
                style={styles.okay}
              >
                <H4>Okay</H4>
              </Pressable>
            </View>
          </View>
        </ModalLayer>
      </View>
      {nutrition ? (
        <NutritionalInfoModal
          setVisible={closeNutrition}
          chainProductId={String(product.chainproductid ?? '')}
          indicators={indicators}
        />
      ) : null}
      <LoadingOverlay visible={detail.busyOverlay} />
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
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
  card: { backgroundColor: COLORS.WHITE, borderRadius: 10, padding: 30 },
  banner: { height: 34 },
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
  spinner: { marginVertical: 20 },
  disclaimer: { marginTop: 16 },
  nutritionButton: { marginTop: 20 },
  bottomSpace: { height: 200 },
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

/*
 * Lays out one product with its option groups and a footer button, and leaves loading, pricing,
 * choices and requests to useProductDetail. What this component owns is the geometry and the small
 * modals: it registers group views, measures them and scrolls to the first one missing. Control
 * runs in a loop: the hook's operations go down to the option cards, and its new state comes back
 * as props. When mandatory groups are missing, the hook calls scrollToGroup, which finds the view
 * in the registry that the groups receive through context.
 */
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import type { UserRelation } from '@/api/models/records/envelope';
import { COLORS } from '@/core/constants';
import { formatCents } from '@/core/money';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Button, H4 } from '@/ui/basic';
import { hp } from '@/ui/basic/sizes';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { TryAgainRow } from '@/ui/custom/TryAgainRow';

import { HighLightBanner } from '../HighLightBanner';
import { NutritionalInfoModal } from '../NutritionalInfoModal';
import { detailPageColor, parseIndicators, pictureAddress } from '../productRecords';
import { ScrollRegistry } from '../scrollRegistry';
import { FOOTER_ROOM } from './footerRoom';
import { PriceRow } from './PriceRow';
import {
  BadgeInfoModal,
  ProductFacts,
  ProductFooter,
  ProductHeader,
  type BadgeInfo,
} from './productDetailParts';
import { ProductModiers, ScrollRegistryContext } from './ProductModifiers';
import { RecipientOverlay } from './RecipientOverlay';
import { useProductDetail, type ProductDetailInputs } from './useProductDetail';

/**
 * Callers cannot pass scrollToGroup, since it depends on refs that exist only inside the
 * component.
 */
export type ProductDetailProps = Omit<ProductDetailInputs, 'scrollToGroup'> & {
  /** `data.imagepath` of the menu. */
  path?: string;
};

/** The modal in which a customer configures one product and adds it to the basket. */
export function ProductDetail(props: ProductDetailProps) {
  const { show, product, path, isEditing, closeAction } = props;
  // Created once per mounted detail and given to the groups through context, so its identity must
  // stay stable for scrollToGroup and the context consumers.
  const registry = useMemo(() => new ScrollRegistry<View>(), []);
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  // A ref, not state: the height is needed only when scrolling, so a layout change should not
  // redraw the page. It is 0 until the first layout.
  const viewport = useRef(0);

  // Brings the first of the required groups to the middle of the viewport; later entries are
  // ignored. An empty list, an unregistered group or missing content ends it without scrolling.
  const scrollToGroup = useCallback(
    (required: readonly string[]) => {
      const first = required[0];
      const view = first === undefined ? undefined : registry.first(first);
      const content = contentRef.current;
      if (!view || !content) return;
      // Measured against the content view rather than the window, so y is already a scroll offset
      // and does not depend on how far the page is scrolled.
      view.measureLayout(
        content,
        (_x, y, _w, height) => {
          // Half of the free height goes above the group: y 400, height 220 and viewport 600 give
          // 400 - 190 = 210. A group near the top, say at y 50, would give -140 and is held at 0.
          const top = Math.max(0, y - (viewport.current - height) / 2);
          scrollRef.current?.scrollTo({ y: top, animated: true });
        },
        () => undefined,
      );
    },
    [registry],
  );

  // The local scrollToGroup comes after the spread so that it takes the place of anything under
  // that name in props.
  const detail = useProductDetail({ ...props, scrollToGroup });
  // The chosen badge doubles as the open state: null means closed, and ProductFacts opens the
  // modal by passing a badge to setInfo.
  const [info, setInfo] = useState<BadgeInfo | null>(null);
  const closeInfo = useCallback(() => setInfo(null), []);
  const [nutrition, setNutrition] = useState(false);
  const openNutrition = useCallback(() => setNutrition(true), []);
  const closeNutrition = useCallback(() => setNutrition(false), []);

  const background = detailPageColor(product);
  const picture = pictureAddress(product, path);
  // Parsed again only when the product object changes, so the facts and the nutrition modal get
  // the same list between redraws.
  const indicators = useMemo(() => parseIndicators(product), [product]);
  // One string feeds the price row and the footer, so the two cannot disagree.
  const price = formatCents(detail.priceCents);
  // Null means that the groups have not arrived. An empty list counts as loaded, so a product
  // without options can still be bought; it simply draws no group list.
  const loaded = detail.groups !== null;

  // Shared by the header, the back action and Escape, so each way out clears the choice marks
  // before the holder is told to close.
  const close = useCallback(() => {
    detail.resetChoiceMarks();
    closeAction();
  }, [detail, closeAction]);

  // Editing is tested first, so a group-order participant who changes a line sees the update title
  // rather than the group-order one.
  const title = isEditing
    ? translate('Modify', 'Update')
    : detail.participant
      ? translate('AddGroupOrder', 'Add to Group Order')
      : translate('AddCart', 'Add to Cart');
  const disclaimer = translate(
    'product_disclaimer',
    '2,000 calories a day is used for general nutrition advice, but calorie needs vary. Choices change the calories shown.',
  );

  // The footer lies outside the scroll view and stays in sight while the options scroll. It gets
  // enabled and loaded separately, since a loaded page with a missing group must look unready yet
  // still accept a press. A product without a picture gets an empty view of the same height, so
  // the card below keeps its place. The nutrition modal is mounted only while open.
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
          style={FOOTER_ROOM}
          onLayout={(e: LayoutChangeEvent) => {
            // Kept current on every layout, such as after a rotation, so that later centring uses
            // the real visible height.
            viewport.current = e.nativeEvent.layout.height;
          }}
        >
          <View ref={contentRef}>
            <ProductHeader
              background={background}
              heart={detail.heart}
              onClose={close}
              onHeart={detail.pressHeart}
            />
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
              <ProductFacts product={product} indicators={indicators} onBadge={setInfo} />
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
        <ProductFooter
          title={title}
          price={price}
          enabled={loaded && detail.ready}
          loaded={loaded}
          busy={detail.mainBusy}
          onPress={detail.pressMain}
          showCart={detail.showCart}
          cartCount={detail.cartCount}
          openCart={detail.openCart}
        />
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
        <BadgeInfoModal info={info} onClose={closeInfo} />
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

/**
 * The card's negative top margin is set inline because it depends on the zoom: the card rises over
 * the picture by hp(20) when zoomed and by hp(2) otherwise. bottomSpace lets the last button
 * scroll well clear of the lower edge.
 */
const styles = sheet({
  screen: { flex: 1 },
  card: { backgroundColor: COLORS.WHITE, borderRadius: 10, padding: 30 },
  banner: { height: 34 },
  spinner: { marginVertical: 20 },
  disclaimer: { marginTop: 16 },
  nutritionButton: { marginTop: 20 },
  bottomSpace: { height: 200 },
});

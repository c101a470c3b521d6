/*
 * Shows recent orders in a panel that folds open, and starts a reorder when a box is tapped. A tap
 * may first pass through the surface's ask step, then checks for an existing basket: with one, a
 * prompt must be accepted before the reorder runs, and without one it runs at once. The chosen
 * order's id and mode wait in a ref while the prompt is up. Opening the panel also arms a single
 * scroll that fires once the row has been laid out.
 */
import { memo, useCallback, useRef, useState, type RefObject } from 'react';
import { ScrollView, View } from 'react-native';

import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { asText, idText } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { COLORS, H4 } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';
import { FONTS } from '@/ui/fonts';
import { KitIcon } from '@/ui/kit/KitIcon';
import { KitText } from '@/ui/kit/KitText';

import { cafeLine, recentBoxLabel, recentDay, recentOrdersOf, type Fields } from '../contentRules';
// The replace-the-basket question comes later, when first asked.
import { ReplaceBasketPrompt } from '../homeLater';
import { useContentSurface } from './ContentSurface';
import { HintedPressable } from './HintedPressable';
import { revealInScroll } from './revealInScroll';

/**
 * One tappable order. It is memoised, so the parent passes the same onTap to every box and the
 * order goes back as an argument, rather than a new closure being made for each box.
 */
const RecentBox = memo(function RecentBox({
  order,
  withCafe,
  busy,
  onTap,
}: {
  order: Fields;
  withCafe: boolean;
  /**
   * Only announced through aria-busy; the press handler stays attached while a reorder runs, and
   * holding back repeats is left to the parent's single flight.
   */
  busy: boolean;
  onTap: (order: Fields) => void;
}) {
  // Both this and the date are optional lines: an empty value leaves the line out, so no blank gap
  // is drawn.
  const more = asText(order.additionalproducts);
  const date = recentDay(order);
  return (
    <HintedPressable
      role="button"
      accessibilityLabel={recentBoxLabel(order)}
      accessibilityHint="click here to add product"
      aria-busy={busy}
      onPress={() => onTap(order)}
      style={[styles.box, withCafe ? styles.tallBox : null]}
    >
      <KitText style={styles.products}>{asText(order.productnames)}</KitText>
      {more ? <KitText style={styles.line}>{more}</KitText> : null}
      {date ? <KitText style={styles.line}>{`Ordered ${date}`}</KitText> : null}
      {withCafe && order.vendorname ? (
        <KitText style={styles.line}>{cafeLine(order.vendorname)}</KitText>
      ) : null}
      {/* The badge is part of the box: one tap, one control for a screen reader. */}
      <View style={styles.badge} aria-hidden>
        <KitIcon name="add" size={18} color={COLORS.WHITE} />
      </View>
    </HintedPressable>
  );
});

/** The customer's recent orders as a folding row of boxes; a tap orders one again. */
export const RecentDetail = memo(function RecentDetail(props: Fields) {
  const { recentReorder } = useContentSurface();
  const [open, setOpen] = useState(false);
  const [prompting, setPrompting] = useState(false);
  // Carries the tapped order from goOn to proceed across the prompt. A ref is enough because
  // nothing drawn depends on it; each new tap overwrites it, so closing the prompt need not clear
  // it.
  const remembered = useRef({ id: '', mode: '' });
  const title = translate('home_reorder_title', 'Order It Again');
  const scrollRef = props.scrollRef as RefObject<ScrollView | null> | undefined;

  // One basket at a time from this card: every answered tap would make one.
  const reorder = useSingleFlight((id: string, mode: string, order?: Fields) =>
    recentReorder.run(id, mode, order),
  );

  // Last step before a basket is made, reached directly or as the callback given to ask.
  const goOn = useCallback(
    (order: Fields) => {
      // Stored before the basket check because both outcomes read it: the direct run just below,
      // and proceed after the prompt is accepted.
      remembered.current = { id: idText(order.id), mode: asText(order.deliverymode) };
      if (recentReorder.hasBasket()) setPrompting(true);
      else reorder.run(remembered.current.id, remembered.current.mode, order);
    },
    [recentReorder, reorder],
  );

  // When the test is on, ask decides when goOn is called; otherwise the tap goes straight on.
  const onTap = useCallback(
    (order: Fields) => {
      if (recentReorder.testOn()) recentReorder.ask(order, () => goOn(order));
      else goOn(order);
    },
    [recentReorder, goOn],
  );

  // Opened, the boxes are brought into view once drawn, the page moving no more than that.
  const panelRef = useRef<View>(null);
  // True from the opening tap until the scroll has been made. Without it, every later layout of
  // the row would pull the page back to the panel.
  const revealing = useRef(false);
  const toggle = () => {
    const opening = !open;
    setOpen(opening);
    // Closing writes false, so an opening whose scroll never happened is not carried over to a
    // later layout.
    revealing.current = opening;
  };
  // Runs from the row's onLayout, when the opened panel has its full height to measure. If the
  // page's scroll ref is missing it returns with the flag still set, so a later layout can try
  // again.
  const reveal = () => {
    const scroll = scrollRef?.current;
    if (!revealing.current || !scroll || !panelRef.current) return;
    revealing.current = false;
    revealInScroll(scroll, panelRef.current);
  };

  const closePrompt = useCallback(() => setPrompting(false), []);
  // Takes the prompt down first, then runs with the remembered id and mode. The order itself is
  // not passed here, unlike in the direct run.
  const proceed = useCallback(() => {
    setPrompting(false);
    reorder.run(remembered.current.id, remembered.current.mode);
  }, [reorder]);

  // Read on every render and matched to the tap's own check: while the test is on, boxes name
  // their cafe when there is one and grow from 120 to 140 to fit the extra line.
  const withCafe = recentReorder.testOn();
  return (
    <View ref={panelRef} style={styles.panel}>
      <HintedPressable
        role="button"
        accessibilityLabel={title}
        aria-expanded={open}
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={styles.header}
      >
        <H4 textAlignLeft>{title}</H4>
        <KitIcon name="chevron-right" aria-hidden />
      </HintedPressable>
      {open ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} onLayout={reveal}>
          {recentOrdersOf(props).map((order, index) => (
            <RecentBox
              key={`${idText(order.id)}-${index}`}
              order={order}
              withCafe={withCafe}
              busy={reorder.busy}
              onTap={onTap}
            />
          ))}
        </ScrollView>
      ) : null}
      {prompting ? <ReplaceBasketPrompt visible onProceed={proceed} onClose={closePrompt} /> : null}
    </View>
  );
});

/**
 * The badge hangs 10 above and 10 beyond the right edge of its box. The box's marginTop of 12 and
 * marginRight of 20 leave room for it inside the horizontal scroll view, which would otherwise cut
 * it off.
 */
const styles = sheet({
  panel: {
    backgroundColor: '#f2f3f5',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
  },
  box: {
    width: wp(40),
    height: 120,
    marginRight: 20,
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  tallBox: { height: 140 },
  products: { fontFamily: FONTS.BOLD, fontSize: 14, textAlign: 'center' },
  line: { fontFamily: FONTS.REGULAR, fontSize: 12, textAlign: 'center', marginTop: 4 },
  badge: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

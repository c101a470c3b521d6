/*
 * Draws a product's ingredients as swipeable rows that can be taken out, put back or swapped for a
 * substitute from a pop-up. The chosen keys arrive as `opted` and are turned into the local
 * `SlideState`, from which the rows, the RESET button and the satisfied report are drawn. Presses
 * go to handlers that are created once and read the current props and state through refs. Those
 * refs are therefore refreshed on each drawing, and a delayed swap's timer is cleared when the
 * list goes away.
 */
import { forwardRef, memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { ModifierOption } from '@/api/models/records/menu';
import { COLORS } from '@/core/constants';
import { formatCents, toCents } from '@/core/money';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { removeOptedMods } from '@/state/slices/productDetail';
import { useAppDispatch } from '@/state/store';
import { Button, H3, H4, H5, Icon } from '@/ui/basic';
import { hp, wp } from '@/ui/basic/sizes';
import { SheetModal } from '@/ui/custom/SheetModal';
import { focusFirstInside } from '@/ui/kit/focusInside';
import { useInertRef } from '@/ui/kit/inertRef';

import {
  changedIngredients,
  ingredientName,
  ingredientsOf,
  removalId,
  removedLabel,
  rowColor,
  slideFromKeys,
  slideResetKeys,
  subOptionsOf,
  substituteName,
  substitutesOf,
  type SlideState,
} from '../slideRules';
import type { RendererProps } from './groupProps';
import { OptionPicture } from './OptionPicture';
import { lastMetadata } from './optionText';
import { createSlideHandlers, EMPTY_SLIDE } from './slideHandlers';
import { useSatisfiedReport } from './useSatisfiedReport';

export { SUBSTITUTE_SWAP_MS } from './slideHandlers';

/**
 * `removed` and `selfRemoved` differ when the removal is a "No" sub-option. Onion (2) has none, so
 * removing it stores '2' and both are true. Feta (1) is removed through its option 11: '11' is
 * stored, `removed` is true and `selfRemoved` false, so the row keeps its colour.
 */
interface RowProps {
  ingredient: ModifierOption;
  removed: boolean;
  selfRemoved: boolean;
  /**
   * The chosen sub-option's id as text, undefined when nothing is chosen; the label is its name,
   * kept apart in the state.
   */
  substitute: string | undefined;
  substituteLabel: string | undefined;
  onRemove: (ingredient: ModifierOption) => void;
  onOpen: (ingredient: ModifierOption) => void;
  /**
   * Runs with null as well as with a row: the ref function below is new on each drawing, so React
   * first calls the old one with null and then the new one with the row.
   */
  register: (id: string, row: Swipeable | null) => void;
}

/**
 * The three functions passed in keep their identity for the life of the list, which lets the memo
 * skip rows that a tap did not change.
 */
const IngredientRow = memo(function IngredientRow({
  ingredient,
  removed,
  selfRemoved,
  substitute,
  substituteLabel,
  onRemove,
  onOpen,
  register,
}: RowProps) {
  // Ids are compared as text throughout, because the option keys and the state hold text while the
  // records may hold numbers.
  const id = String(ingredient.id);
  const subs = substitutesOf(ingredient);
  // The id must also be among this ingredient's own sub-options, so an id that no longer belongs
  // to it is not drawn as a substitution.
  const substituted =
    substitute !== undefined && subOptionsOf(ingredient).some((s) => String(s.id) === substitute);
  const caption = lastMetadata(ingredient, 'text');
  const picture = lastMetadata(ingredient, 'image');
  // The underlay's buttons are out of reach while the row is closed: a keyboard or a reader
  // would otherwise reach, and press, controls nobody sees. The row's own icons do the same.
  const [revealed, setRevealed] = useState(false);
  // Inert follows `revealed`, not the swipe's progress: it is lifted as soon as a drag starts, and
  // set again only once the row has closed.
  const inertRef = useInertRef(!revealed);
  // The swipe's progress drives the opacity, so the buttons fade in as the row is pulled.
  // CUSTOMIZE is left out when there is nothing to substitute.
  const underlay = (progress: Animated.AnimatedInterpolation<number>) => (
    <Animated.View
      ref={inertRef}
      style={[styles.underlay, { opacity: progress }]}
      accessibilityElementsHidden={!revealed}
      importantForAccessibility={revealed ? 'auto' : 'no-hide-descendants'}
    >
      {subs.length > 0 ? (
        <Button
          small
          lightGray
          regularFont
          title={translate('customize', 'CUSTOMIZE')}
          customWidth={100}
          customHeight={hp(7.5)}
          onPress={() => onOpen(ingredient)}
        />
      ) : null}
      <Button
        small
        lightGray
        regularFont
        title={
          removed
            ? translate('slide_add_back_btn', 'ADD BACK')
            : translate('slide_remove_btn', 'REMOVE')
        }
        customWidth={100}
        customHeight={hp(7.5)}
        onPress={() => onRemove(ingredient)}
      />
    </Animated.View>
  );
  // Removal wins over substitution: a removed row shows its "No" label and no shuffle icon,
  // whatever substitute is stored. A substituted row loses its remove icon instead, so the way
  // back on the row itself is the shuffle pop-up, where pressing the chosen substitute takes it
  // out.
  return (
    <Swipeable
      ref={(row) => register(id, row)}
      renderRightActions={underlay}
      // A released row always goes back: the icons on the row do the same as its underlay.
      rightThreshold={Number.MAX_SAFE_INTEGER}
      overshootRight={false}
      dragOffsetFromRightEdge={20}
      onSwipeableOpenStartDrag={() => setRevealed(true)}
      onSwipeableWillOpen={() => setRevealed(true)}
      onSwipeableClose={() => setRevealed(false)}
    >
      <View
        testID={`ingredient-${id}`}
        style={[
          styles.row,
          { backgroundColor: selfRemoved ? COLORS.LIGHTGRAY : rowColor(ingredient) },
        ]}
      >
        <OptionPicture
          alt={ingredient.name ?? ''}
          address={picture === '' ? null : picture}
          style={styles.picture}
          testID={`ingredient-picture-${id}`}
        />
        <View style={styles.label}>
          {removed ? (
            <H4 textAlignLeft style={styles.semi}>
              {removedLabel(ingredient)}
            </H4>
          ) : substituted ? (
            <H4 textAlignLeft style={styles.semi}>
              <H4 style={[styles.semi, styles.struck]}>{ingredientName(ingredient)}</H4>
              {`    ${substituteLabel ?? ''}`}
            </H4>
          ) : (
            <>
              <H4 textAlignLeft style={styles.semi}>
                {ingredientName(ingredient)}
              </H4>
              {caption ? (
                <H5 regular textAlignLeft numberOfLines={2}>
                  {caption}
                </H5>
              ) : null}
            </>
          )}
        </View>
        {!removed && subs.length > 0 ? (
          <Icon
            name="shuffle"
            type="entypo"
            color={substituted ? COLORS.KIWI : COLORS.BLACK}
            backgroundColor="transparent"
            accessibilityLabel="shuffle"
            accessibilityRole="button"
            onPress={() => onOpen(ingredient)}
          />
        ) : null}
        {!substituted ? (
          <Icon
            name={removed ? 'add' : 'delete-outline'}
            backgroundColor="transparent"
            accessibilityLabel={removed ? 'Add customize' : 'customize remove'}
            accessibilityRole="button"
            onPress={() => onRemove(ingredient)}
          />
        ) : null}
      </View>
    </Swipeable>
  );
});

/**
 * `onChoose` gets the same call whether the substitute is being added or removed; `selected` only
 * changes the icon and its label.
 */
interface SubstituteRowProps {
  substitute: ModifierOption;
  selected: boolean;
  onChoose: (substitute: ModifierOption) => void;
}

const SubstituteRow = memo(function SubstituteRow({
  substitute,
  selected,
  onChoose,
}: SubstituteRowProps) {
  // Money is turned into whole cents before it is compared and printed: 0.5 becomes 50 and shows
  // as "+ $0.50". A cost that is not a number, or cannot be converted, counts as 0, and at 0 no
  // price is drawn.
  const cents = toCents(typeof substitute.cost === 'number' ? substitute.cost : 0) ?? 0;
  // Tested below against undefined, null and empty text instead of for truth, so a numeric 0 still
  // shows as "0 calories".
  const calories = substitute.basecalories;
  // Shared by the icon and the text beside it. The text is hidden from screen readers and the tab
  // order, so they meet one control per substitute while a finger can hit the whole row.
  const choose = () => onChoose(substitute);
  return (
    <View style={styles.subRow}>
      <Icon
        name={selected ? 'checkmark-circle' : 'add-circle'}
        type="ionicon"
        color={selected ? COLORS.KIWI : COLORS.BLACK}
        backgroundColor="transparent"
        accessibilityRole="button"
        accessibilityState={{ selected }}
        aria-pressed={selected}
        accessibilityLabel={`${selected ? 'click here to remove ' : 'click here to add '}${substitute.name ?? ''}`}
        onPress={choose}
      />
      <Pressable
        onPress={choose}
        accessible={false}
        focusable={false}
        // The web makes every pressable a tab stop unless told otherwise.
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={styles.subText}
      >
        <H4 textAlignLeft numberOfLines={2}>
          {substituteName(substitute)}
        </H4>
        {cents > 0 ? <H4 regular textAlignLeft>{`+ ${formatCents(cents)}`}</H4> : null}
      </Pressable>
      {calories !== undefined && calories !== null && calories !== '' ? (
        <H4 regular>{`${calories} calories`}</H4>
      ) : null}
    </View>
  );
});

/**
 * `open` doubles as the visible flag: undefined closes the sheet and empties its list. `chosen` is
 * an id as text, to be compared with `String(substitute.id)`.
 */
interface SubstituteSheetProps {
  open: ModifierOption | undefined;
  chosen: string | undefined;
  onChoose: (substitute: ModifierOption) => void;
  onClose: () => void;
}

/** The substitutes of the ingredient opened, the one chosen marked. */
const SubstituteSheet = memo(function SubstituteSheet({
  open,
  chosen,
  onChoose,
  onClose,
}: SubstituteSheetProps) {
  // The backdrop, the system's close request and the close icon all end in `onClose`, which leaves
  // the current choice as it is.
  return (
    <SheetModal
      visible={open !== undefined}
      animation="fade"
      dim
      onBackdropPress={onClose}
      onRequestClose={onClose}
      label="Substitute"
    >
      <View style={styles.popup}>
        <Icon
          name="close"
          backgroundColor="transparent"
          accessibilityLabel="close"
          accessibilityRole="button"
          accessibilityHint="we can close shuffle popup by clicking on it"
          onPress={onClose}
          style={styles.popupClose}
        />
        <View style={styles.popupTitle}>
          <Icon name="shuffle" type="entypo" backgroundColor="transparent" aria-hidden />
          <H4 bold accessibilityRole="header">
            Substitute
          </H4>
        </View>
        <ScrollView style={styles.subList}>
          {open
            ? substitutesOf(open).map((substitute) => (
                <SubstituteRow
                  key={String(substitute.id)}
                  substitute={substitute}
                  selected={chosen === String(substitute.id)}
                  onChoose={onChoose}
                />
              ))
            : null}
        </ScrollView>
      </View>
    </SheetModal>
  );
});

/** The product's ingredients: each can be taken out, put back, or swapped for a substitute. */
export const SlideList = memo(
  forwardRef<View, RendererProps>(function SlideList(props, ref) {
    const { data, opted, mapEmpty, required } = props;
    const dispatch = useAppDispatch();
    const ingredients = ingredientsOf(data);
    // What the rows are drawn from. It starts empty, so a group with earlier choices gets them
    // from the effect below, just after its first drawing.
    const [local, setLocal] = useState<SlideState>(EMPTY_SLIDE);
    const [openId, setOpenId] = useState<string | null>(null);
    // The handlers are created once and would otherwise keep the first drawing's props.
    // Reassigning here on each drawing keeps them current; the same goes for `state` and
    // `openIdRef`.
    const latest = useRef(props);
    latest.current = props;
    const state = useRef(local);
    state.current = local;
    const openIdRef = useRef(openId);
    openIdRef.current = openId;
    // Holds the timers of swaps still waiting. The handlers and the cleanup both keep this very
    // Set, so it may be changed but must not be replaced.
    const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
    // The initialiser runs only on the first drawing, which gives the handlers a fixed identity
    // for the memoised rows. A value that changes later has to reach them through a ref; passed
    // directly it would stay at its first value.
    const [handlers] = useState(() =>
      createSlideHandlers({
        latest,
        state,
        openId: openIdRef,
        rows: new Map(),
        timers: timers.current,
        setLocal,
        closePopup: () => setOpenId(null),
      }),
    );

    // Rebuilds the rows from the chosen keys, for example '1-12' back into Goat Cheese on Feta.
    // The parent makes a new `opted` array only when the text of its keys changes, so a tap in
    // another group does not run this.
    useEffect(() => {
      // While this is true the keys are not read and the local state stays as it is, so a reset
      // cannot count on this effect to clear the rows.
      if (mapEmpty) return;
      // The data is read through the ref so that a new but equal group object does not trigger a
      // rebuild by itself.
      setLocal(slideFromKeys(latest.current.data, opted));
    }, [opted, mapEmpty]);

    // Counts changes, not ingredients left in. With a minimum of 2, a substitute and one removal
    // reach it and report 'add'; undoing the removal reports 'deduct'.
    useSatisfiedReport(data, changedIngredients(data, local), props.validateRequired);

    useEffect(() => {
      // Taken while mounted, so the cleanup works on the same Set. Without the clearing, a swap
      // begun just before leaving would still add its key after the list is gone.
      const pending = timers.current;
      return () => {
        for (const timer of pending) clearTimeout(timer);
      };
    }, []);

    const onOpen = useCallback((ingredient: ModifierOption) => {
      // Written at once as well as through the state, so a handler that runs before the next
      // drawing already knows which ingredient is open.
      openIdRef.current = String(ingredient.id);
      setOpenId(String(ingredient.id));
    }, []);
    const closePopup = useCallback(() => setOpenId(null), []);

    // RESET INGREDIENTS goes once pressed: focus moves to the first row instead of the page.
    const list = useRef<View>(null);
    // A ref and not state, since setting it should not cause a drawing of its own.
    const refocus = useRef(false);
    // Without a dependency list this runs after each drawing and returns at once unless a reset
    // has just been pressed. By then the button has left the tree, and focus can move to the first
    // row.
    useEffect(() => {
      if (!refocus.current) return;
      // Cleared before focusing, so that later drawings do not pull the focus back to the list.
      refocus.current = false;
      focusFirstInside(list.current);
    });

    // The handlers deal with their own side and the dispatch takes the keys out of the store. Only
    // keys built from this group's data are removed, so a choice such as '0-99' from another group
    // stays.
    const reset = () => {
      handlers.reset();
      dispatch(removeOptedMods({ ids: slideResetKeys(latest.current.data) }));
      refocus.current = true;
    };

    // Either kind of change brings up RESET and the extra height reserved for it.
    const changed = local.removed.length > 0 || Object.keys(local.substitutes).length > 0;
    // The height is worked out, not measured. With 4 ingredients and one change outside iOS it is
    // 100 + 100 + 4 × hp(8.5). The hp(8.5) must match the row height in the styles, or rows are
    // cut off or leave a gap.
    const height =
      (Platform.OS === 'ios' ? 110 : 100) + (changed ? 100 : 0) + ingredients.length * hp(8.5);
    // A null `openId` equals no text id, so the result is undefined and the sheet stays closed.
    // The same happens if the open ingredient disappears from the data.
    const open = ingredients.find((a) => String(a.id) === openId);
    return (
      <View ref={ref} style={[styles.group, { height }]}>
        <H3
          textAlignLeft
          color={required.includes(data.description ?? '') ? 'red' : undefined}
          accessibilityRole="header"
          style={styles.title}
        >
          {(data.description ?? '').toUpperCase()}
        </H3>
        <GestureHandlerRootView style={styles.list}>
          <View ref={list}>
            {ingredients.map((ingredient) => {
              // Serves as the React key and as the index into `substitutes` and `names`, which are
              // kept by ingredient, whereas `removed` is a list of removal ids.
              const id = String(ingredient.id);
              return (
                <IngredientRow
                  key={id}
                  ingredient={ingredient}
                  removed={local.removed.includes(removalId(ingredient))}
                  selfRemoved={local.removed.includes(id)}
                  substitute={local.substitutes[id]}
                  substituteLabel={local.names[id]}
                  onRemove={handlers.remove}
                  onOpen={onOpen}
                  register={handlers.register}
                />
              );
            })}
          </View>
        </GestureHandlerRootView>
        {changed ? (
          <View style={styles.reset}>
            <Button
              transparent
              boldFont
              small
              outline
              customWidth={wp(80)}
              title={translate('pdp_reset_ingredients', 'RESET INGREDIENTS')}
              onPress={reset}
            />
          </View>
        ) : null}
        <SubstituteSheet
          open={open}
          chosen={open ? local.substitutes[String(open.id)] : undefined}
          onChoose={handlers.choose}
          onClose={closePopup}
        />
      </View>
    );
  }),
);
SlideList.displayName = 'SlideList';

/**
 * The list is 118% wide and shifted left by 9%, so the row colours and swipes run past the group's
 * edges on both sides. The rows' own side padding brings their content back in. The pop-up's fixed
 * heights leave the substitutes to scroll inside it.
 */
const styles = sheet({
  group: { width: '100%' },
  title: { marginTop: 10, marginBottom: 10 },
  list: { width: '118%', marginLeft: '-9%', flexGrow: 0 },
  row: {
    height: hp(8.5),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '9%',
  },
  picture: { width: hp(6), height: hp(6), marginRight: 10 },
  label: { flex: 1 },
  semi: { fontWeight: '600' },
  struck: { textDecorationLine: 'line-through' },
  underlay: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: COLORS.LIGHTGRAY,
  },
  reset: { marginTop: 20 },
  popup: { height: 350 },
  popupClose: { alignSelf: 'flex-start' },
  popupTitle: { flexDirection: 'row', alignItems: 'center' },
  subList: { height: 250 },
  subRow: {
    height: 80,
    width: wp(40),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.LIGHTGRAY,
    alignSelf: 'center',
  },
  subText: { flex: 1 },
});

/*
 * Draws a round button that opens a full-screen modal, where typed text and dietary chips narrow
 * the products passed in. The text, the chosen tags and the product list feed one memoised filter;
 * its result fills the list and its length goes to the header. The button opens the modal only
 * when a cafe record was read from storage; otherwise it pushes the cafe screen. Picking a row
 * closes the modal and hands the product to the parent. The text and tags live here rather than in
 * the modal, so a search that was closed is still filled in when it opens again.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import type { MenuProduct } from '@/api/models/records/menu';
import { CAFE_PERSISTANT_KEY, SCREEN_NAMES } from '@/core/constants';
import { StackActions } from '@/core/navigation/routeActions';
import { storedRecords } from '@/core/storedRecords';
import { isRecord } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { COLORS, H4, Icon } from '@/ui/basic';
import { hp, wp } from '@/ui/basic/sizes';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { FONTS } from '@/ui/fonts';

import { DIETARY_CHIPS, filterProducts, resultsHeader } from '../productSearch';
import { linkKeys } from './linkKeys';
import { SearchRow } from './SearchRow';

export interface SearchProps {
  /**
   * The identity of this array matters: a new array filters again and also reads the stored cafe
   * again, even if its contents are the same.
   */
  searchDataTest: MenuProduct[];
  /**
   * Receives the product object taken from the list. Keep the function stable between renders,
   * because the memoised rows depend on it through pick.
   */
  onSubmit: (product: MenuProduct) => void;
}

/**
 * Counted from the moment open turns true, not from the end of the slide animation.
 */
const FOCUS_DELAY_MS = 100;

/**
 * The position is joined to the id so that entries sharing an id still get different keys: id 7 at
 * positions 0 and 3 gives "7-0" and "7-3". A product's key therefore changes when filtering moves
 * it to another position.
 */
const keyOf = (product: MenuProduct, index: number) => `${product.id}-${index}`;

/**
 * Declared outside the component so its identity stays the same; an inline one would be a new
 * component type on each render and would be mounted afresh. It may use styles, declared further
 * down, because it reads them only when it renders.
 */
const Separator = () => <View style={styles.separator} />;

/** The search button, and the full-screen search over the products it is given. */
export const Search = memo(function Search({ searchDataTest, onSubmit }: SearchProps) {
  const navigation = useNavigation();
  const [query, setQuery] = useState('');
  const [tags, setTags] = useState<string[]>([]);
  const [open, setOpen] = useState(false);
  // Null means both "not read yet" and "nothing stored", so a press before the read has finished
  // goes to the cafe screen.
  const [storedCafe, setStoredCafe] = useState<unknown>(null);
  const input = useRef<TextInput>(null);

  // A new list: the stored cafe is read again, since a list change follows a cafe change.
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so a slow read started for an
    // earlier list cannot overwrite the result of a later one, or set state after unmounting.
    let live = true;
    void storedRecords.get(CAFE_PERSISTANT_KEY).then((cafe) => {
      if (live) setStoredCafe(cafe ?? null);
    });
    return () => {
      live = false;
    };
  }, [searchDataTest]);

  // Opening or closing the modal reuses the same array, since neither changes an input of the
  // filter. A chip press does count as a change, because toggle builds a new tags array instead of
  // editing the old one.
  const results = useMemo(
    () => filterProducts(searchDataTest, query, tags),
    [searchDataTest, query, tags],
  );

  useEffect(() => {
    if (!open) return;
    // Blur then focus, which brings the phone's keyboard up once the modal has settled.
    const timer = setTimeout(() => {
      // With autoFocus the input may already count as focused, and focus alone would then change
      // nothing; the blur makes it a real change. The ref is null while the input is not mounted,
      // hence the optional calls.
      input.current?.blur();
      input.current?.focus();
    }, FOCUS_DELAY_MS);
    // Closing within the delay cancels the timer, so focus is not moved to the input of a modal
    // that is already going away.
    return () => clearTimeout(timer);
  }, [open]);

  const openSearch = useCallback(() => {
    // Only a record counts as a cafe: null, or a stored value of another shape, leads to the cafe
    // screen.
    if (isRecord(storedCafe)) setOpen(true);
    else navigation.dispatch(StackActions.push(SCREEN_NAMES.CAFE));
  }, [navigation, storedCafe]);

  const close = useCallback(() => setOpen(false), []);

  const toggle = useCallback((tag: string) => {
    // Works from the held value rather than from the tags of a render, so quick presses add up and
    // the callback needs no dependencies. With ['a', 'b'] held, pressing 'a' leaves ['b'] and
    // pressing 'c' gives ['a', 'b', 'c'].
    setTags((held) => (held.includes(tag) ? held.filter((t) => t !== tag) : [...held, tag]));
  }, []);

  const pick = useCallback(
    (product: MenuProduct) => {
      // The text and tags are left as they are; only the modal's visibility changes before the
      // parent acts on the product.
      setOpen(false);
      onSubmit(product);
    },
    [onSubmit],
  );

  const header = resultsHeader(query, results.length);

  return (
    <>
      <Pressable
        role="link"
        aria-label="search"
        testID="search"
        onPress={openSearch}
        {...linkKeys(openSearch)}
        style={styles.button}
      >
        <Icon name="search" size={30} color={COLORS.BLACK} />
      </Pressable>
      <ModalLayer visible={open} animation="slide" onRequestClose={close} onEscape={close}>
        <View style={styles.page} role="dialog" aria-modal aria-label="Search the menu">
          <Pressable
            role="button"
            aria-label="Close Search"
            testID="search_close"
            onPress={close}
            style={styles.close}
          >
            <Icon name="close" size={28} color={COLORS.BLACK} />
          </Pressable>
          <View style={styles.searchRow}>
            <TextInput
              ref={input}
              autoFocus
              value={query}
              onChangeText={setQuery}
              placeholder="SEARCH MENU"
              placeholderTextColor="#6f6f6f"
              aria-label="SEARCH MENU"
              testID="search_menu"
              style={styles.input}
              allowFontScaling={false}
            />
            {query !== '' ? (
              <Pressable
                role="button"
                aria-label="Close editing"
                testID="editing_close"
                onPress={() => setQuery('')}
                style={styles.clear}
              >
                <Icon name="close" size={14} color={COLORS.BLACK} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.chips}>
            {DIETARY_CHIPS.map((chip) => {
              const selected = tags.includes(chip.tag);
              return (
                <Pressable
                  key={chip.tag}
                  role="button"
                  aria-label={chip.text}
                  aria-pressed={selected}
                  accessibilityState={{ selected }}
                  onPress={() => toggle(chip.tag)}
                  style={[styles.chip, selected && styles.chipSelected]}
                >
                  <H4 bold style={styles.chipText}>
                    {chip.text}
                  </H4>
                </Pressable>
              );
            })}
          </View>
          {header ? (
            <H4 textAlignLeft role="heading" style={styles.header}>
              {header}
            </H4>
          ) : null}
          <View style={styles.list}>
            <FlashList
              data={results}
              keyExtractor={keyOf}
              renderItem={({ item }) => <SearchRow product={item} onPick={pick} />}
              ItemSeparatorComponent={Separator}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              role="menu"
              aria-label="Search results"
            />
          </View>
        </View>
      </ModalLayer>
    </>
  );
});

/**
 * The close and clear buttons have a minimum of 44 by 44 although their icons are 28 and 14, which
 * keeps them easy to hit. The input is capped at 85% of its row to leave room for the clear button
 * beside it.
 */
const styles = sheet({
  button: {
    width: wp(11),
    height: wp(11),
    borderRadius: 20,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 4,
  },
  page: { flex: 1, margin: 20, backgroundColor: COLORS.WHITE, paddingHorizontal: 16 },
  close: {
    marginTop: hp(5),
    alignSelf: 'flex-end',
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#d3d4d8',
  },
  input: {
    width: wp(80),
    maxWidth: '85%',
    height: 42,
    fontSize: 22,
    textAlign: 'left',
    fontFamily: FONTS.MEDIUM,
    color: COLORS.BLACK,
  },
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', marginTop: 16, gap: 10, flexWrap: 'wrap' },
  chip: {
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: COLORS.KIWI,
    paddingVertical: 8,
    paddingHorizontal: 14,
    minHeight: 40,
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: COLORS.KIWI },
  chipText: { fontSize: 13, color: COLORS.BLACK },
  header: { marginTop: '12%', marginBottom: 8 },
  list: { flex: 1, marginTop: 8 },
  separator: { height: 0.5, backgroundColor: '#d3d4d8' },
});

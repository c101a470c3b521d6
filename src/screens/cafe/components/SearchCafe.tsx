/*
 * Sends a typed place to handler and lists the cafes that come back through props. The text is
 * kept here, while results, busy flags and favourites belong to the parent: a search goes out
 * through handler and returns as searchTriggered and places. Each cafe becomes a memoised row
 * whose presses lead to selectCafe or the favourite callbacks. During a search a spinner takes the
 * place of the results, and favLoader lays a separate overlay over the whole dialog.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  View,
  type TextInput,
} from 'react-native';

import type { Cafe } from '@/api/models/records/cafe';
import { deviceHeight, deviceWidth } from '@/core/device';
import { getTimeRequired } from '@/core/pickupTime/pickupTime';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS, H3, H4, HR, Icon } from '@/ui/basic';
import { RF } from '@/ui/basic/sizes';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { useHintRef } from '@/ui/kit/hintRef';
import { KitInput } from '@/ui/kit/KitInput';

import type { FavouriteLocation } from '../cafeLocatorState';
import {
  cafeAddressLine,
  isFavouriteCafe,
  searchOpeningLine,
  splitCafeName,
  wholeMiles,
} from '../cafeRules';
import { FavouriteHeart } from './FavouriteHeart';

/** The field searches by itself once its text is a zip code. */
const ZIP = /^\d{5}$/;
/**
 * Measured from the moment show turns true, not from the end of the slide.
 */
const FOCUS_DELAY_MS = 100;

export interface SearchCafeProps {
  show?: boolean;
  /**
   * Reached in three ways: text that becomes a zip code, a submit from the keyboard, and clearing
   * the field, which sends an empty string. It therefore has to accept empty text.
   */
  handler: (text: string) => void;
  places: Cafe[];
  loadMore: () => void;
  /**
   * While true the results are taken out of the tree, not just covered, so the scroll position
   * starts again when they return.
   */
  searchTriggered: boolean;
  selectCafe: (cafe: Cafe) => void;
  closeSheet: () => void;
  favourites: FavouriteLocation[];
  /**
   * Without it the rows have no heart, and the favourite callbacks cannot be reached from here.
   */
  signedIn: boolean;
  setLocationAsFavorite: (cafeId: number | string) => void;
  removeFavourite: (cafeId: number | string) => void;
  favLoader: boolean;
  getOpentiming: (calendars: Cafe['calendars']) => string;
}

/**
 * The callbacks borrow their types from SearchCafeProps, so a changed signature there reaches the
 * rows without a second edit.
 */
interface ResultRowProps {
  cafe: Cafe;
  index: number;
  signedIn: boolean;
  favourite: boolean;
  getOpentiming: SearchCafeProps['getOpentiming'];
  selectCafe: SearchCafeProps['selectCafe'];
  setLocationAsFavorite: SearchCafeProps['setLocationAsFavorite'];
  removeFavourite: SearchCafeProps['removeFavourite'];
}

/**
 * Memoised, so typing in the field, which redraws the whole search, leaves a row alone as long as
 * its cafe, its favourite flag and the callbacks keep their identity.
 */
const ResultRow = memo(function ResultRow(props: ResultRowProps) {
  const { cafe, index } = props;
  const hintRef = useHintRef('click here to select cafe');
  // Two pressables select the same cafe. The name is the one offered to screen readers and the
  // keyboard; the details below only widen the touch area and are kept out of focus order, so each
  // cafe is met once. The heart sits beside the name's pressable, not inside it, so its press does
  // not also select the cafe. A missing or unreadable time counts as 0: '12' gives 12, undefined
  // gives NaN and then 0.
  return (
    <View style={styles.resultBox}>
      <View style={styles.result}>
        <View style={styles.topRow}>
          <Pressable
            ref={hintRef}
            testID={`on_search_location_item_${index}`}
            role="button"
            aria-label={cafe.name}
            accessibilityHint="click here to select cafe"
            onPress={() => props.selectCafe(cafe)}
            style={styles.resultName}
          >
            <H3 textAlignLeft numberOfLines={2} style={styles.nameText}>
              {splitCafeName(cafe.name)}
            </H3>
          </Pressable>
          {props.signedIn ? (
            <FavouriteHeart
              favourite={props.favourite}
              cafeId={cafe.id}
              onAdd={props.setLocationAsFavorite}
              onRemove={props.removeFavourite}
            />
          ) : null}
        </View>
        <Pressable
          onPress={() => props.selectCafe(cafe)}
          accessible={false}
          focusable={false}
          tabIndex={-1}
        >
          <H4 regular textAlignLeft numberOfLines={2}>
            {searchOpeningLine(cafe, props.getOpentiming)}
          </H4>
          <H3 regular textAlignLeft style={styles.address}>
            {cafeAddressLine(cafe)}
          </H3>
          <View style={styles.distance}>
            <H4
              style={styles.gapTop}
            >{`${wholeMiles(cafe.dist)} ${translate('cafe_miles', 'miles')}`}</H4>
            <H4 regular style={[styles.gapTop, styles.time]}>
              {getTimeRequired(Number(cafe.time) || 0)}
            </H4>
          </View>
        </Pressable>
      </View>
      <HR style={styles.rule} />
    </View>
  );
});

/** The full-screen place search: a field, then the cafes around the place found. */
export const SearchCafe = memo(function SearchCafe(props: SearchCafeProps) {
  // Belongs to this component and not to the modal's content, so closing the modal leaves the text
  // in place for as long as the parent keeps SearchCafe mounted.
  const [text, setText] = useState('');
  // Turns false at the first submit and is not set back. Until then an empty result list stays
  // silent, so a freshly opened search does not claim that no cafes were found.
  const [notSubmitted, setNotSubmitted] = useState(true);
  const field = useRef<TextInput>(null);
  const { show, handler } = props;

  // The keyboard comes up once the modal has slid in. Not autoFocus: focusing while the modal
  // mounts would hide from the modal layer which control opened it.
  useEffect(() => {
    // Nothing was scheduled while hidden, so there is nothing to clean up.
    if (!show) return undefined;
    // Blurring first matters when the field still counts as focused, as React Native ignores a
    // focus call on the input it already holds as the current one.
    const timer = setTimeout(() => {
      field.current?.blur();
      field.current?.focus();
    }, FOCUS_DELAY_MS);
    // Closing or unmounting within the delay cancels the timer, so the field does not take focus
    // after the search is gone.
    return () => clearTimeout(timer);
  }, [show]);

  // Compares the new text with the text of the last draw, so the search starts on becoming a zip
  // code and not on each change. From '1234' to '12345' calls handler once; from '123456' back to
  // '12345' does so too. Going straight from one zip code to another waits for a submit.
  const change = (next: string) => {
    setText(next);
    if (ZIP.test(next) && !ZIP.test(text)) handler(next);
  };
  // Sends the text exactly as typed, untrimmed and even when empty. This is the way to search for
  // a city, which the zip check does not pick up.
  const submit = () => {
    setNotSubmitted(false);
    handler(text);
  };
  // Passes '' directly, because the text variable still holds the old value until the next draw.
  const clear = () => {
    setText('');
    handler('');
  };

  // The outer ScrollView does the scrolling, and the list inside has its own switched off so the
  // two do not compete for the gesture. Both let handled taps through while the keyboard is up;
  // otherwise the first tap on a result would just dismiss the keyboard. The overlay sits inside
  // the ModalLayer so that it is drawn above the dialog's content.
  return (
    <ModalLayer
      visible={!!show}
      animation="slide"
      onRequestClose={props.closeSheet}
      onEscape={props.closeSheet}
    >
      <View style={styles.screen} role="dialog" aria-modal aria-label="Search cafes">
        <View style={styles.column}>
          <View style={styles.close}>
            <Icon
              name="close"
              backgroundColor={COLORS.TRANSPARENT}
              accessibilityLabel="close"
              accessibilityRole="button"
              onPress={props.closeSheet}
            />
          </View>
          <View style={styles.searchRow}>
            <View style={styles.fieldBox}>
              <KitInput
                ref={field}
                renderErrorMessage={false}
                value={text}
                onChangeText={change}
                onSubmitEditing={submit}
                placeholder={translate('cafe_search_location', 'Search by city or zip code')}
                accessibilityLabel={translate('cafe_search_location', 'Search by city or zip code')}
                testID="on_search_location_input"
                returnKeyType="search"
                inputStyle={styles.inputText}
              />
              {text !== '' ? (
                <View style={styles.clear}>
                  <Icon
                    name="close"
                    backgroundColor={COLORS.TRANSPARENT}
                    accessibilityLabel="close search"
                    accessibilityRole="button"
                    testID="on_search_location_close"
                    onPress={clear}
                  />
                </View>
              ) : null}
            </View>
          </View>
          {props.searchTriggered ? (
            <View style={styles.cover} testID="search_loading">
              <ActivityIndicator size="large" color="#000000" style={styles.fill} />
            </View>
          ) : (
            <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
              <View style={styles.results}>
                {props.places.length > 0 ? (
                  <H3 role="heading" textAlignLeft style={styles.heading}>
                    {translate('cafe_results', 'Results')}
                  </H3>
                ) : !notSubmitted ? (
                  <H3 textAlignLeft>
                    {translate('cafe_no_stores_available', 'No cafes found near this location.')}
                  </H3>
                ) : null}
                <FlatList
                  data={props.places}
                  keyExtractor={(cafe) => String(cafe.slug ?? cafe.id)}
                  showsVerticalScrollIndicator={false}
                  keyboardShouldPersistTaps="handled"
                  accessible={false}
                  scrollEnabled={false}
                  initialNumToRender={10}
                  maxToRenderPerBatch={10}
                  windowSize={10}
                  removeClippedSubviews
                  onEndReachedThreshold={0}
                  onEndReached={props.loadMore}
                  renderItem={({ item, index }) => (
                    <ResultRow
                      cafe={item}
                      index={index}
                      signedIn={props.signedIn}
                      favourite={isFavouriteCafe(props.favourites, item.id)}
                      getOpentiming={props.getOpentiming}
                      selectCafe={props.selectCafe}
                      setLocationAsFavorite={props.setLocationAsFavorite}
                      removeFavourite={props.removeFavourite}
                    />
                  )}
                />
              </View>
            </ScrollView>
          )}
        </View>
        <LoadingOverlay visible={props.favLoader} caption={translate('loading', 'Loading')} />
      </View>
    </ModalLayer>
  );
});

/**
 * Widths derive from the screen because the rows are wider than their column. On a screen 400 wide
 * the results take 360 and the top row 344; the name gets 85% of that, about 292, which leaves
 * some 52 for the heart.
 */
const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  column: { marginTop: '5%', marginLeft: '5%', width: '90%', flex: 1 },
  close: { marginTop: '5%', alignSelf: 'flex-start' },
  searchRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 5,
    paddingLeft: 0,
  },
  fieldBox: { flex: 1 },
  inputText: { fontSize: 22 },
  clear: { position: 'absolute', height: '100%', top: '10%', right: 0, width: '10%' },
  cover: {
    position: 'absolute',
    width: '100%',
    height: deviceHeight,
    top: 0,
    left: 0,
    backgroundColor: '#efefef55',
  },
  fill: { flex: 1 },
  results: {
    alignItems: 'flex-start',
    marginTop: 5,
    width: deviceWidth * 0.9,
    marginLeft: -10,
    marginBottom: '33%',
  },
  heading: { marginLeft: '4%' },
  resultBox: { width: deviceWidth },
  result: { width: '100%', alignItems: 'flex-start', paddingHorizontal: 10 },
  topRow: { flexDirection: 'row', width: deviceWidth * 0.86, justifyContent: 'space-between' },
  resultName: { width: '85%' },
  nameText: { fontSize: RF(1.8) },
  address: { width: '85%', marginTop: '3%' },
  distance: { flexDirection: 'row' },
  gapTop: { marginTop: '3%' },
  time: { marginLeft: '2%', opacity: 0.8 },
  rule: { marginVertical: '1%' },
});

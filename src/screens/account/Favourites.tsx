/*
 * Draws the orders screen from what `useFavourites` returns; the component itself owns nothing but
 * a scroll ref. While `busy` is set, a spinner replaces the header, tabs and lists; afterwards
 * `tab` decides which of the two lists is drawn. Card presses, the naming sheet and the basket
 * prompt all call handlers of that same hook, and its `naming` and `replacing` flags decide
 * whether the two overlays are visible.
 */
import { memo, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Button, COLORS, H2, Icon, SafeAreaView } from '@/ui/basic';
import { BottomMenu } from '@/ui/bottomMenu';
import { Input } from '@/ui/custom/Input';
import { ReplaceBasketPrompt } from '@/ui/custom/ReplaceBasketPrompt';
import { SheetModal } from '@/ui/custom/SheetModal';
import { TryAgainRow } from '@/ui/custom/TryAgainRow';
import { FONTS } from '@/ui/fonts';
import { KitText } from '@/ui/kit/KitText';

import { FavouriteOrderCard, RecentOrderCard } from './components/OrderCards';
import { useFavourites, type FavouritesTab } from './useFavourites';

/**
 * Array order is the order on screen. `title` and `label` are functions so that `translate` runs
 * when the tabs render; plain strings would be fixed once, when the module loads. `title` is the
 * visible text, `label` the name a screen reader announces.
 */
const TABS: { tab: FavouritesTab; title: () => string; label: () => string }[] = [
  {
    tab: 'favourites',
    title: () => translate('Favourites', 'Favorites'),
    label: () => translate('favourites', 'Favorite orders'),
  },
  {
    tab: 'recent',
    title: () => translate('Recent', 'Recent'),
    label: () => translate('recent', 'Recent orders'),
  },
];

/**
 * `memo` compares the two props shallowly, so typing in the naming sheet, which re-renders the
 * screen, leaves the tabs alone as long as `onShow` keeps its identity. An inline arrow from the
 * parent would undo that.
 */
const Tabs = memo(function Tabs({
  shown,
  onShow,
}: {
  shown: FavouritesTab;
  onShow: (tab: FavouritesTab) => void;
}) {
  return (
    <View style={styles.tabs} role="tablist">
      {TABS.map(({ tab, title, label }) => {
        const active = tab === shown;
        return (
          <Pressable
            key={tab}
            role="tab"
            aria-label={label()}
            aria-selected={active}
            onPress={() => onShow(tab)}
            style={[styles.tab, active && styles.tabActive]}
          >
            <KitText style={[styles.tabText, active && styles.tabTextActive]}>{title()}</KitText>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The member's favourite and recent orders, each one tap from a new basket. */
export function Favourites() {
  // The `ScrollView` is mounted only while `busy` is off, so `current` is null during loading and
  // the hook has to allow for that.
  const scrollRef = useRef<ScrollView>(null);
  const screen = useFavourites(scrollRef);
  // Row keys join id and index, so an id that occurs twice still gets two keys: id 7 at positions
  // 0 and 2 gives "7-0" and "7-2". The price is that removing a row remounts the ones after it.
  // `marked` is searched with a string, so it must hold ids as strings. The sheet's backdrop and
  // back gesture call `hideNaming` but its cross calls `closeNaming`; keep the two apart.
  return (
    <SafeAreaView style={styles.screen} testID="screen-Favourites">
      {screen.busy ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={COLORS.BLACK} accessibilityLabel="Loading" />
        </View>
      ) : (
        <>
          <View style={styles.header}>
            {screen.close === 'none' ? null : (
              <Icon
                name="close"
                onPress={screen.onClose}
                accessibilityLabel={translate('close', 'Close')}
                style={styles.close}
              />
            )}
            <H2 role="heading">{translate('favTitle', 'My Orders')}</H2>
          </View>
          <Tabs shown={screen.tab} onShow={screen.setTab} />
          <ScrollView ref={scrollRef}>
            {screen.failed ? <TryAgainRow onRetry={screen.retry} /> : null}
            {screen.tab === 'favourites'
              ? screen.favourites?.map((favourite, index) => (
                  <FavouriteOrderCard
                    key={`${String(favourite.id)}-${index}`}
                    favourite={favourite}
                    onRemove={screen.remove}
                    onReorder={screen.reorderFavourite}
                  />
                ))
              : screen.recents?.map((order, index) => (
                  <RecentOrderCard
                    key={`${String(order.id)}-${index}`}
                    order={order}
                    marked={screen.marked.includes(String(order.id))}
                    onSave={screen.startSaving}
                    onReorder={screen.reorderRecent}
                  />
                ))}
          </ScrollView>
        </>
      )}
      <SheetModal
        visible={screen.naming}
        animation="slide"
        dim
        onBackdropPress={screen.hideNaming}
        onRequestClose={screen.hideNaming}
        label={translate('favourite_name_placeHolder', 'Name for the favourite')}
      >
        <View style={styles.sheet}>
          <Icon
            name="close"
            onPress={screen.closeNaming}
            accessibilityLabel={translate('close', 'Close')}
            style={styles.close}
          />
          <Input
            autoFocus
            placeholder={translate('favourite_name_placeHolder', 'Name for the favourite')}
            accessibilityLabel={translate('favourite_name_placeHolder', 'Name for the favourite')}
            value={screen.name}
            onChangeText={screen.setName}
            onSubmitEditing={() => {
              // The keyboard's submit key bypasses the button and its `disabled` state, so the
              // check for an empty name has to be repeated here.
              if (screen.name) screen.submitName.run();
            }}
          />
          <Button
            title="Submit"
            kiwi={!!screen.name}
            lightGray={!screen.name}
            disabled={!screen.name}
            onPress={() => screen.submitName.run()}
          />
        </View>
      </SheetModal>
      <ReplaceBasketPrompt
        visible={screen.replacing}
        onProceed={screen.proceed}
        onClose={screen.closeReplacing}
        proceedLabel={
          screen.replacingKind === 'favourite'
            ? translate('favourite save', 'Proceed with the favorite order')
            : translate('recent order save', 'Proceed with the recent order')
        }
      />
      <BottomMenu />
    </SafeAreaView>
  );
}

export default Favourites;

/**
 * Declared below the components that use it, which works because they read `styles` only when they
 * render, after the whole module has run.
 */
const styles = sheet({
  screen: { backgroundColor: COLORS.LIGHTGRAY },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { alignItems: 'center', paddingTop: 12, paddingHorizontal: 16 },
  close: { alignSelf: 'flex-start' },
  tabs: {
    flexDirection: 'row',
    minHeight: 46,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: COLORS.SEA,
    backgroundColor: COLORS.WHITE,
    margin: 16,
    padding: 3,
  },
  tab: { flex: 1, justifyContent: 'center', alignItems: 'center', borderRadius: 12 },
  tabActive: { backgroundColor: COLORS.SEA },
  tabText: { fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.SEA },
  tabTextActive: { color: COLORS.WHITE },
  sheet: {
    backgroundColor: COLORS.WHITE,
    padding: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});

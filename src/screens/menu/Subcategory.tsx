/*
 * Lays out one menu category: a header with back and search, the list of sections under an
 * optional combos banner, the bottom menu and the detail of a picked product. State and actions
 * come from `useSubcategory`; this component only chooses what to draw from them. A product tapped
 * in a section and one chosen in the search both go through `openProduct`, and the picked product
 * then comes back through the hook to the detail.
 */
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MenuCategory } from '@/api/models/records/menu';
import { OS } from '@/core/device';
import { sheet } from '@/lib/sheet';
import { COLORS, Icon } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';
import { BottomMenu } from '@/ui/bottomMenu';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';

import { CategorySection } from './components/CategorySection';
import { CombosBanner } from './components/CombosBanner';
import { linkKeys } from './components/linkKeys';
import { Search } from './components/Search';
import { ProductDetail } from './productDetail/ProductDetail';
import { useSubcategory } from './useSubcategory';

/**
 * The index keeps two categories with the same id or name apart. `??` lets an id of 0 stand: at
 * index 2 it gives '0-2', while a category without id named Bowls gives 'Bowls-2'.
 */
const keyOf = (category: MenuCategory, index: number) => `${category.id ?? category.name}-${index}`;

export function Subcategory() {
  const screen = useSubcategory();
  const upperTitle = screen.title.toUpperCase();
  // One string serves both the ref hook and the hint prop, so they cannot differ. The title
  // 'entrees' gives 'you are in ENTREES section'; the detail gets the title in its original case.
  const titleHint = `you are in ${upperTitle} section`;
  const titleHintRef = useHintRef(titleHint);

  // `categories` has two empty forms: undefined means still loading and shows the indicator, while
  // an empty list shows the list with just its banner, if there is one. The detail is mounted only
  // for a picked id above 0, and `detailShown` then controls its visibility, so it can be hidden
  // while still mounted. A group order participant gets no search, but its box stays in the
  // header.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.backBox}>
          <Pressable
            role="link"
            aria-label="back"
            testID="back"
            onPress={screen.back}
            {...linkKeys(screen.back)}
            style={styles.back}
          >
            <Icon name="arrow-back" size={28} color={COLORS.BLACK} />
          </Pressable>
        </View>
        <Text
          ref={titleHintRef}
          role="heading"
          aria-label={upperTitle}
          accessibilityHint={titleHint}
          testID="sub_category"
          style={styles.title}
        >
          {upperTitle}
        </Text>
        <View style={styles.searchBox}>
          {screen.participant ? null : (
            <Search searchDataTest={screen.searchList} onSubmit={screen.openProduct} />
          )}
        </View>
      </View>
      <View style={styles.body}>
        {screen.categories === undefined ? (
          <View style={styles.center}>
            <ActivityIndicator
              size="large"
              color="#000"
              testID="sub_category_loading"
              aria-label="Loading the category"
            />
          </View>
        ) : (
          <FlashList
            data={screen.categories}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <CategorySection
                category={item}
                imagepath={screen.imagepath}
                onOpen={screen.openProduct}
              />
            )}
            ListHeaderComponent={
              screen.showCombos ? (
                <CombosBanner
                  textKey={screen.bannerKey}
                  picture={screen.bannerPicture}
                  onPress={screen.openCombos}
                />
              ) : null
            }
            showsVerticalScrollIndicator={false}
          />
        )}
      </View>
      <BottomMenu />
      {screen.picked.id > 0 ? (
        <ProductDetail
          product={screen.picked}
          show={screen.detailShown && screen.picked.id > 0}
          isFavourite={screen.isFavourite}
          category={screen.title}
          path={screen.imagepath}
          closeAction={screen.closeDetail}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `backBox` and `searchBox` share the same width, which keeps the title centred even when the
 * search is absent. A percentage margin is measured against the parent's width, so 12% on iOS
 * comes to 48 on a screen 400 wide.
 */
const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: OS === 'ios' ? '12%' : 0,
  },
  backBox: { width: wp(30), maxWidth: '30%' },
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  title: {
    flex: 1,
    fontSize: 20,
    fontFamily: FONTS.BOLD,
    color: COLORS.BLACK,
    textAlign: 'center',
  },
  searchBox: { width: wp(30), maxWidth: '30%', alignItems: 'flex-end' },
  body: { flex: 1, backgroundColor: COLORS.WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default Subcategory;

/*
 * Draws the menu screen from the state and handlers that one hook returns; the component keeps no
 * state of its own. It picks one of three bodies: a retry view, a spinner, or the banners with the
 * category tiles below them. The product detail and the group modal sit outside that choice, so a
 * change of body does not remove them. Presses, retries and picks from the search go back to the
 * hook, and its new values redraw the screen.
 */
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { isIphoneX, OS } from '@/core/device';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS } from '@/ui/basic';
import { hp } from '@/ui/basic/sizes';
import { BottomMenu } from '@/ui/bottomMenu';
import { TryAgainRow } from '@/ui/custom/TryAgainRow';
import { GroupModal } from '@/ui/groupOrder';

import { Banner } from './components/Banner';
import { CategoryTile } from './components/CategoryTile';
import { ProductDetail } from './productDetail/ProductDetail';
import { useMenuScreen } from './useMenuScreen';

const bannerAreaHeight = () => {
  if (OS !== 'ios') return hp(45);
  return isIphoneX ? hp(41.5) : hp(52);
};

export function MenuScreen() {
  const menu = useMenuScreen();

  // Shared by the failed body and the tile panel, which exclude each other, so it shows at most
  // once.
  const tryAgain = (
    <TryAgainRow
      onRetry={menu.retry}
      message={translate('menu_load_failed', 'The menu could not be loaded.')}
      testID="menu_try_again"
    />
  );
  let body;
  // Failure is tested before loading, so it wins when both are set and the customer gets a retry
  // instead of an endless spinner.
  if (menu.failed) {
    body = (
      <View style={styles.failed}>
        <View style={styles.center}>{tryAgain}</View>
        <BottomMenu />
      </View>
    );
  } else if (menu.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator
          size="large"
          color="#000000"
          testID="menu_loading"
          aria-label="Loading the menu"
        />
      </View>
    );
  } else {
    // The banners split the area evenly: two of them get half the height each. An empty list never
    // reaches the division. Props written after the spread win over values of the same name in it.
    // The index in the keys keeps repeated actions apart.
    body = (
      <View style={styles.fill}>
        <ScrollView bounces={false} showsVerticalScrollIndicator={false} style={styles.fill}>
          <View style={{ minHeight: bannerAreaHeight() }}>
            {menu.banners.map((entry, index) => (
              <Banner
                key={`${index}-${entry.key}`}
                height={bannerAreaHeight() / menu.banners.length}
                {...menu.banner}
                data={menu.menu}
                searchData={menu.searchList}
                onSearchSubmit={menu.openProduct}
              />
            ))}
          </View>
          <View style={styles.panel}>
            {menu.tiles.map((tile, index) => (
              <CategoryTile key={`${index}-${tile.action}`} tile={tile} onPress={menu.pressTile} />
            ))}
            {/* The cafe's menu did not come: no tile can show, and the panel says why. */}
            {menu.menuFailed ? <View style={styles.panelRow}>{tryAgain}</View> : null}
          </View>
        </ScrollView>
        <BottomMenu />
      </View>
    );
  }

  // The group modal must also be mounted while the spinner shows, since its report through
  // apiloaded can be what ends the wait.
  return (
    <View style={styles.screen}>
      <View style={styles.fill}>{body}</View>
      {menu.picked.id > 0 ? (
        <ProductDetail
          product={menu.picked}
          show={menu.detailShown && menu.picked.id > 0}
          closeAction={menu.closeDetail}
          path={menu.menu?.imagepath}
        />
      ) : null}
      <GroupModal apiloaded={menu.apiloaded} onDismiss={menu.apiloaded} />
    </View>
  );
}

/**
 * The negative margin pulls the panel up over the banner's lower edge, which is what makes its
 * rounded corners visible. Tiles wrap into rows, and the full width gives the retry message a row
 * of its own.
 */
const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  fill: { flex: 1 },
  failed: { flex: 1, justifyContent: 'space-between' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    marginTop: -50,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: 24,
  },
  panelRow: { width: '100%' },
});

export default MenuScreen;

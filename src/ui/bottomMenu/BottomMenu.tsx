import { memo, useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { Platform, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { SCREEN_NAMES } from '@/core/constants';
import type { RootStackParamList, RouteName } from '@/core/navigation/routeParams';
import { translate } from '@/core/translations';
import { isUserPresent } from '@/state/slices/session';
import { useAppSelector, useAppStore } from '@/state/store';

import { useChromeNavigation } from '../chromeNavigation';
import {
  HeartFilledIcon,
  HeartOutlineIcon,
  HomeTabIcon,
  HomeTabIconActive,
  MenuTabIcon,
  MenuTabIconActive,
  RewardsTabIcon,
  RewardsTabIconActive,
  ScanTabIcon,
  ScanTabIconActive,
} from './icons';
import {
  BottomIconActive,
  BottomMenuIcon,
  BottomMenuText,
  BottomMenuTextActive,
} from '../custom/tabBarFaces';
import { useHintRef } from '../kit/hintRef';
import type { SvgProps } from '../kit/shapes';
import { LocationFooter } from '../locationFooter/LocationFooter';

const isIOS = Platform.OS === 'ios';

interface TabOn<K extends RouteName> {
  id: 'home' | 'rewards' | 'menu' | 'scan' | 'favorite';
  label: () => string;
  activeOn: string[];
  /** The tab's own route: a press there does nothing (Home always moves). */
  route: K;
  needsSignIn: boolean;
  params: (prevScreen: string | undefined) => RootStackParamList[K];
  Active: ComponentType<SvgProps>;
  Inactive: ComponentType<SvgProps>;
}

export type Tab = { [K in RouteName]: TabOn<K> }[RouteName];

export const TABS: Tab[] = [
  {
    id: 'home',
    label: () => translate('bottom_menu_home', 'Home'),
    activeOn: [SCREEN_NAMES.HOME, SCREEN_NAMES.ACCOUNT],
    route: SCREEN_NAMES.HOME,
    needsSignIn: false,
    params: () => undefined,
    Active: HomeTabIconActive,
    Inactive: HomeTabIcon,
  },
  {
    id: 'rewards',
    label: () => translate('bottom_menu_rewards', 'Rewards'),
    activeOn: [SCREEN_NAMES.REWARDS],
    route: SCREEN_NAMES.REWARDS,
    needsSignIn: true,
    params: (prevScreen) => ({ prevScreen }),
    Active: RewardsTabIconActive,
    Inactive: RewardsTabIcon,
  },
  {
    id: 'menu',
    label: () => translate('bottom_menu', 'Menu'),
    activeOn: [SCREEN_NAMES.MENU, SCREEN_NAMES.SUBCATEGORY],
    route: SCREEN_NAMES.MENU,
    needsSignIn: false,
    params: (prevScreen) => ({ prevScreen }),
    Active: MenuTabIconActive,
    Inactive: MenuTabIcon,
  },
  {
    id: 'scan',
    label: () => translate('bottom_menu_scan', 'Scan'),
    activeOn: [SCREEN_NAMES.QR_SCANNER],
    route: SCREEN_NAMES.QR_SCANNER,
    needsSignIn: true,
    params: (prevScreen) => ({ prevScreen }),
    Active: ScanTabIconActive,
    Inactive: ScanTabIcon,
  },
  {
    id: 'favorite',
    label: () => translate('bottom_menu_favorite', 'Favorite'),
    activeOn: [SCREEN_NAMES.FAVOURITES],
    route: SCREEN_NAMES.FAVOURITES,
    needsSignIn: true,
    // "bottommenu" tells the favourites screen to hide its close button.
    params: (prevScreen) => ({ from: 'bottommenu', prevScreen }),
    Active: HeartFilledIcon,
    Inactive: HeartOutlineIcon,
  },
];

const isWeb = Platform.OS === 'web';

/**
 * Phones read a tab's state as its accessibility value. The web allows no value on a tab, so
 * there the same text is the tab's description.
 */
function TabPressable({
  valueText,
  ...props
}: ComponentProps<typeof Pressable> & { valueText: string }) {
  const describedRef = useHintRef(isWeb ? valueText : undefined);
  return isWeb ? (
    <Pressable {...props} ref={describedRef} />
  ) : (
    <Pressable {...props} aria-valuetext={valueText} />
  );
}

const NO_FOOTER: string[] = [SCREEN_NAMES.ACCOUNT, SCREEN_NAMES.QR_SCANNER];

/** The bar rides this far up over the foot of the list above it. */
const BAR_LIFT = isIOS ? 15 : 5;

/** Free space between the foot of the list above and the floating cafe footer. */
export const FOOTER_GAP = 8;

// The band the last bar kept, so the next screen's list starts at its final height.
const lastBand = { points: 0 };

/**
 * How much room the bar keeps above its tab row so that the list above ends clear of the
 * floating footer, which stands `footerBottom` above the row's foot.
 */
export function footerBand(footerHeight: number, footerBottom: number, rowHeight: number): number {
  const reach = footerBottom + footerHeight - rowHeight;
  if (!Number.isFinite(reach)) return 0;
  // The bar is lifted over the list's foot: the band makes up for that too.
  return Math.max(0, Math.ceil(reach + FOOTER_GAP + BAR_LIFT));
}

/**
 * Keeps the band over the tab row, from the sizes the footer and the row are laid out with
 * (sizes, not places: the band itself moves both). The list above ends there, so no control
 * of it ever lies under the footer, whatever its scroll.
 */
function useFooterBand(withFooter: boolean, footerBottom: number) {
  const [sizes, setSizes] = useState<{ footer?: number; row?: number }>({});
  const { footer, row } = sizes;
  const measured = footer !== undefined && row !== undefined;
  const band = !withFooter ? 0 : measured ? footerBand(footer, footerBottom, row) : lastBand.points;
  useEffect(() => {
    if (withFooter && measured) lastBand.points = band;
  }, [withFooter, measured, band]);
  // A screen kept hidden on the stack lays its parts out as nothing.
  const sized = (part: 'footer' | 'row') => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setSizes((was) => (was[part] === height ? was : { ...was, [part]: height }));
  };
  return { band, onFooterLayout: sized('footer'), onRowLayout: sized('row') };
}

/**
 * The main navigation bar, placed last on the main screens so it draws over them. It has no
 * props: a screen's own state changes do not draw it again.
 */
export const BottomMenu = memo(function BottomMenu() {
  const navigation = useChromeNavigation();
  const store = useAppStore();
  // Each screen mounts its own bar; its route does not change under it.
  const [routeName] = useState(navigation.routeName);
  const participant = useAppSelector((s) => s.ui.groupOrderData.isGroupOrderParticipant);

  const press = (tab: Tab) => {
    if (tab.id !== 'home' && routeName === tab.route) return;
    // Read as the press happens: a sign-in on another screen counts at once.
    if (tab.needsSignIn && !isUserPresent(store.getState().session.user)) {
      navigation.replace(SCREEN_NAMES.AUTH, { action: 'login' });
      return;
    }
    navigation.replace(tab.route, tab.params(routeName));
  };

  const footerBottom = participant ? (isIOS ? 60 : 50) : isIOS ? 90 : 80;
  const tabs = participant ? TABS.filter((t) => t.id === 'menu') : TABS;
  const withFooter = !(routeName && NO_FOOTER.includes(routeName));
  const { band, onFooterLayout, onRowLayout } = useFooterBand(withFooter, footerBottom);

  return (
    <View
      testID="bottom_menu"
      style={{ flexDirection: 'column', bottom: BAR_LIFT, paddingTop: band }}
    >
      {withFooter ? (
        <View
          testID="bottom_menu_footer"
          onLayout={onFooterLayout}
          style={{
            position: 'absolute',
            bottom: footerBottom,
            ...(isIOS ? null : { elevation: 10 }),
          }}
        >
          <LocationFooter />
        </View>
      ) : null}
      <View
        accessibilityRole="toolbar"
        testID="bottom_menu_bar"
        onLayout={onRowLayout}
        style={{
          flexDirection: 'row',
          backgroundColor: 'white',
          borderRadius: 65,
        }}
      >
        {/* The web knows tabs only inside a tab list; the row itself stays a toolbar. */}
        <View role={isWeb ? 'tablist' : undefined} style={{ flex: 1, flexDirection: 'row' }}>
          {tabs.map((tab) => {
            const active = !!routeName && tab.activeOn.includes(routeName);
            const label = tab.label();
            // A participant away from the menu keeps a blank but pressable Menu area.
            const blank = participant && !active;
            return (
              <TabPressable
                key={tab.id}
                accessible
                accessibilityRole="tab"
                // The aria forms reach the page in the browser as well as the phones' readers.
                aria-selected={active}
                accessibilityLabel={label}
                valueText={`${label} ${active ? 'was selected' : 'was not selected'}`}
                testID={tab.id}
                onPress={() => press(tab)}
                style={[
                  { flex: 1, justifyContent: 'center', alignItems: 'center', minHeight: 60 },
                  participant ? { top: 20, marginTop: -25 } : null,
                ]}
              >
                {blank ? null : active ? (
                  <BottomIconActive>
                    <tab.Active />
                  </BottomIconActive>
                ) : (
                  <BottomMenuIcon>
                    <tab.Inactive />
                  </BottomMenuIcon>
                )}
                {blank ? null : active ? (
                  <BottomMenuTextActive style={{ textAlign: 'center' }}>
                    {label}
                  </BottomMenuTextActive>
                ) : (
                  <BottomMenuText style={{ textAlign: 'center' }}>{label}</BottomMenuText>
                )}
              </TabPressable>
            );
          })}
        </View>
      </View>
    </View>
  );
});

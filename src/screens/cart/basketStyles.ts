import { COLORS } from '@/ui/basic';

/** The page and the order card both basket screens draw alike. */
export const BASKET_SCREEN_STYLES = {
  screen: { backgroundColor: COLORS.WHITE },
  page: { paddingBottom: 20 },
  orderCard: {
    marginTop: 16,
    marginHorizontal: 20,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.LIGHTGRAY,
    backgroundColor: COLORS.WHITE,
  },
  summaryRow: { justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  link: { textDecorationLine: 'underline' },
} as const;

/** The order card's rule: the kit's own leaves wide gaps, the card is denser. */
export const BASKET_RULE = { marginVertical: 12 };

import { COLORS } from '@/ui/basic';

/** The frame both basket screens draw alike: page, header, title and the order card. */
export const BASKET_SCREEN_STYLES = {
  screen: { backgroundColor: COLORS.WHITE },
  page: { paddingBottom: 20 },
  header: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  title: { marginTop: 12 },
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

/*
 * Shows the loyalty events grouped into month cards, or a spinner or retry row in their place.
 * useAccountHistory does the loading and hands over a load value whose state decides what is
 * drawn. The months are drawn in the order they arrive, with no sorting here, and each entry's
 * date is formatted by historyDate as its row is drawn.
 */
import { memo } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS, H2, Icon, SafeAreaView } from '@/ui/basic';
import { TryAgainRow } from '@/ui/custom/TryAgainRow';
import { FONTS } from '@/ui/fonts';

import { historyDate, type HistoryMonth } from './historyRules';
import { useAccountHistory } from './useAccountHistory';

/**
 * Entry fields are not trusted to be strings, and an object as a child of Text would make React
 * throw. Anything else becomes an empty text rather than being converted: '42 points' is shown as
 * it is, the number 42 is not shown.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The memo skips a card whose month is the same object as before, so a changed month must arrive
 * as a new object for its card to be redrawn.
 */
const MonthCard = memo(function MonthCard({ month }: { month: HistoryMonth }) {
  // Entries are keyed by position, which is enough while the rows hold no state of their own. The
  // divider comes before each entry, the first included, so it also separates the month's title
  // from the list.
  return (
    <View style={styles.card} testID="history_month">
      <Text style={styles.month} role="heading">
        {month.title}
      </Text>
      {month.entries.map((entry, index) => (
        <View key={index}>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.event}>{asText(entry.eventTitle)}</Text>
            <Text style={styles.date}>{historyDate(entry.date)}</Text>
          </View>
          <Text style={styles.description}>{asText(entry.description)}</Text>
        </View>
      ))}
    </View>
  );
});

/** The member's loyalty events, one card per month, newest first. */
export function AccountHistory() {
  // The months are read only once state is 'shown'. Of the other states, 'loading' gives the
  // spinner and whatever remains gives the retry row. The hook's close is renamed so that the icon
  // below can use the name.
  const { load, retry, close: goBack } = useAccountHistory();

  // One element used by both branches, so leaving works the same way before, during and after a
  // failed load.
  const close = (
    <Icon
      name="close"
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel="close"
      style={styles.close}
    />
  );
  return (
    <SafeAreaView style={styles.screen} testID="screen-AccountHistory">
      {load.state === 'shown' ? (
        <>
          <View style={styles.titleBar}>
            {close}
            <H2 accessibilityRole="header" style={styles.title}>
              {translate('Account History', 'Account History')}
            </H2>
          </View>
          <ScrollView contentContainerStyle={styles.list}>
            {load.months.map((month) => (
              <MonthCard key={month.key} month={month} />
            ))}
          </ScrollView>
        </>
      ) : (
        <>
          {/* A way out while the list loads or after it failed. */}
          <View style={styles.titleBar}>{close}</View>
          <View style={styles.wait}>
            {load.state === 'loading' ? (
              <ActivityIndicator size="large" color={COLORS.BLACK} accessibilityLabel="Loading" />
            ) : (
              <TryAgainRow onRetry={retry} />
            )}
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

export default AccountHistory;

/**
 * The shadow properties draw the card's shadow on iOS and elevation does so on Android, so a
 * change of depth needs both. The event text is held to half the row, which leaves the other half
 * for the date when a title wraps.
 */
const styles = sheet({
  screen: { backgroundColor: COLORS.LIGHTGRAY },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: COLORS.WHITE,
  },
  close: { alignSelf: 'center' },
  title: { flex: 1, marginRight: 42 },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 40 },
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    padding: 16,
    marginBottom: 16,
    shadowColor: COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 10,
    elevation: 5,
  },
  month: { fontFamily: FONTS.EXTRA_BOLD, fontSize: 18, color: COLORS.BLACK, marginBottom: 8 },
  divider: { height: 2, backgroundColor: '#e6e7eb', marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  event: { width: '50%', fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK },
  date: { fontFamily: FONTS.MEDIUM, fontSize: 14, color: COLORS.BLACK },
  description: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK, marginTop: 4 },
});

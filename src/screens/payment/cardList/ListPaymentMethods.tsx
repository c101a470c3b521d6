// "ListPaymentMethods": the customer's saved cards, the way to add one, and from the account
// the way into each card's details.
import { FlatList, ScrollView, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { deviceWidth } from '@/core/device';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { H3, H5, HR, SafeAreaView } from '@/ui/basic';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';

import { DefaultCardPrompt } from './DefaultCardPrompt';
import { useListPaymentMethods } from './useListPaymentMethods';
import { CardScreenHeader, cardScreenStyles } from '../components/CardScreenParts';
import { PaymentMethods } from '../components/PaymentMethods';
import { ApplePay } from '../wallets/ApplePay';
import { GooglePayBtn } from '../wallets/GooglePayBtn';

/**
 * Draws one of two layouts from what the hook returns. In default-card mode the cards stand in a
 * column, with the wallets and the card entry in a panel above them; otherwise they form a
 * horizontal carousel. The mode starts as false, so the carousel is also what shows until the
 * feature switch has answered. The account view leaves out every add entry and the wallets, and it
 * alone has a text for an empty list: elsewhere an entry for adding a card is still there to tap.
 */
export function ListPaymentMethods() {
  // The component keeps no state of its own. The loading setter goes to both wallet buttons and
  // drives the same overlay as the card load, so whichever calls it last decides whether the
  // overlay shows. The setter for the prompt's top goes to each column tile, and the value comes
  // back as the position of the default-card prompt.
  const screen = useListPaymentMethods();
  const { cards, from } = screen;
  // The trailing undefined stands for the add tile, so the carousel can scroll it along with the
  // cards. The key extractor and the tile renderer both test for it and must go on doing so, as
  // reading a type or token from it would throw. With two cards the carousel holds three tiles
  // from the cart and two from the account. Only the carousel reads this list.
  const tiles = screen.accountView ? cards : [...cards, undefined];

  // The column reverses a copy, because reversing in place would reorder the array held in the
  // hook's state. A tile counts as selected when the route's selected number equals the card's
  // token, not its masked number; the check for a value first keeps a card without a token from
  // matching a route without a selection. The prompt and the overlay sit outside the scroll view,
  // so they don't move with the cards.
  return (
    <SafeAreaView style={cardScreenStyles.screen}>
      <CardScreenHeader
        title={translate('payment_method', 'PAYMENT METHOD').toUpperCase()}
        icon="close"
        onLeave={() => void screen.close()}
        leaveLabel="close"
        leaveHint="click here to close list payment screen"
      />
      <ScrollView
        contentContainerStyle={cardScreenStyles.content}
        showsVerticalScrollIndicator={false}
      >
        {screen.accountView && cards.length === 0 ? (
          <H3 style={styles.empty}>{translate('no_card_saved', 'No Cards Found')}</H3>
        ) : null}
        {screen.defaultCardMode ? (
          <>
            {screen.accountView ? null : (
              <View style={[cardScreenStyles.panel, styles.panelGap]}>
                <H3 bold textAlignLeft role="heading">
                  {translate('add_option', 'Add Option')}
                </H3>
                {screen.wallets.applePay ? (
                  <View testID="apple_pay_slot" style={styles.applePay}>
                    <ApplePay
                      web
                      widthOfBtn="84"
                      reloadAppleBtn={screen.rebuildApplePay}
                      setShowWebView={screen.setLoading}
                    />
                  </View>
                ) : null}
                {screen.wallets.googlePay ? (
                  <View testID="google_pay_slot">
                    <GooglePayBtn showLoaderOnPayment={screen.setLoading} />
                  </View>
                ) : null}
                <HR style={styles.rule} />
                <PaymentMethods.AddCard
                  name={translate('credit_debit_card', 'Credit/Debit Card')}
                  onPress={screen.addCard}
                />
              </View>
            )}
            <View style={[cardScreenStyles.panel, styles.panelGap]}>
              <H3 bold textAlignLeft role="heading">
                {translate('saved_payment_methods', 'Saved Payment Methods')}
              </H3>
              <View style={styles.thinLine} />
              {[...cards].reverse().map((card) => (
                <PaymentMethods.BankCardNew
                  key={`${card.type}:${card.sslToken}`}
                  item={card}
                  number={card.sslAccountNumber}
                  imageUrl={card.imageUrl}
                  name={screen.name}
                  from={from}
                  action={() => void screen.choose(card)}
                  editAction={() => screen.openDetails(card)}
                  isSelected={
                    !!screen.selectedCardNumber && screen.selectedCardNumber === card.sslToken
                  }
                  isDefaultPaymentMethodEnabled
                  setPromptPosition={screen.setPromptTop}
                />
              ))}
            </View>
          </>
        ) : (
          <>
            <HR style={styles.rule} />
            <FlatList
              horizontal
              style={styles.carousel}
              data={tiles}
              keyExtractor={(card) => (card ? `${card.type}:${card.sslToken}` : 'add_option')}
              ItemSeparatorComponent={() => <View style={styles.tileGap} />}
              renderItem={({ item: card }) =>
                card ? (
                  <PaymentMethods.BankCard
                    item={card}
                    number={card.sslAccountNumber}
                    imageUrl={card.imageUrl}
                    name={screen.name}
                    from={from}
                    width={deviceWidth * 0.6}
                    action={() => void screen.choose(card)}
                  />
                ) : (
                  <View style={styles.addTile}>
                    <PaymentMethods.AddCard
                      name={translate('add_credit_debit_card', 'Add Credit/Debit Card')}
                      onPress={screen.addCard}
                    />
                  </View>
                )
              }
            />
          </>
        )}
        {screen.hasDuplicates ? (
          <H5 style={styles.notice}>
            {translate(
              'payment_method_selection_duplicate_card_notification',
              "Don't worry about your duplicate cards we will remove it shortly ",
            )}
          </H5>
        ) : null}
      </ScrollView>
      <DefaultCardPrompt
        visible={screen.promptVisible}
        top={screen.promptTop}
        onClose={screen.closePrompt}
      />
      <LoadingOverlay visible={screen.loading} />
    </SafeAreaView>
  );
}

export default ListPaymentMethods;

/**
 * The add tile takes the same 0.6 of the device width that the carousel passes to its card tiles;
 * change both together. On a 400 wide device the carousel is 330 and a tile 240, so after the 12
 * gap 78 of the next tile shows.
 */
const styles = sheet({
  panelGap: { marginBottom: 16 },
  applePay: { height: 70, marginVertical: 8 },
  empty: { marginVertical: 16 },
  rule: { marginVertical: 12 },
  thinLine: { height: 0.5, backgroundColor: COLORS.GRAY, marginVertical: 8 },
  carousel: { width: deviceWidth - 70, height: 120, alignSelf: 'center' },
  tileGap: { width: 12 },
  addTile: { width: deviceWidth * 0.6, justifyContent: 'center' },
  notice: { marginTop: 16 },
});

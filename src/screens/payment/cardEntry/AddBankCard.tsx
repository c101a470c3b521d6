// "AddBankCard": a new card for the order (the hosted page, or our own form handed to the
// invisible page at Elavon cafes), or a saved card to make the default or remove.
import { View } from 'react-native';

import { COLORS } from '@/core/constants';
import { deviceWidth } from '@/core/device';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { buttonStyles, H3, H5, HR, SafeAreaView } from '@/ui/basic';
import { CheckBox } from '@/ui/custom/CheckBox';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { KeyboardScroll } from '@/ui/keyboard';
import { KitButton } from '@/ui/kit/KitButton';

import { CardDetailsForm, checkCardForm, type CardFormActions } from './CardDetailsForm';
import { ConfirmActionModal } from './ConfirmActionModal';
import { useAddBankCard } from './useAddBankCard';
import { payerName } from '../checkout/paymentRules';
import { CardScreenHeader, cardScreenStyles } from '../components/CardScreenParts';
import { PaymentMethods } from '../components/PaymentMethods';
import { PaymentWebView } from '../paymentPage/PaymentWebView';

/**
 * Given to the saved card's tile as its action, because the tile here only shows the card. Being
 * defined outside the component, it stays the same function from one render to the next.
 */
const doNothing = () => undefined;

/**
 * Draws what useAddBankCard returns and keeps no state of its own. Without a card the panel holds
 * an editable form and its submit button; with a card it holds the tile, the same form read-only,
 * and the default and remove controls. When screen.embedded is set, a PaymentWebView takes the
 * form's place in the panel, and the buttons go with it, since they are drawn through the form's
 * renderActions.
 */
export function AddBankCard() {
  const screen = useAddBankCard();
  // No card means a new one is being entered, and most branches below turn on that. The params are
  // read here only for signedUpForElavon.
  const { card, params } = screen;

  // Passed to CardDetailsForm as renderActions and called while that form renders, so the button
  // colour and the tick follow the typing although this screen never holds the values. It is a new
  // function on each render here, which makes the memoized form render again and brings busy,
  // pending and defaultTick to the buttons. Wrapping it in useCallback with a dependency left out
  // would freeze them. It is a plain function and not a component, so it must not call hooks.
  const actions = ({ values, setSaveCard, submit }: CardFormActions) => {
    // checkCardForm gives one entry per field in error, so an empty record means the form is
    // complete. This only picks the colour: with just the zip missing there is one key, the button
    // is light gray, and a press still reaches submit. Only busy disables it.
    const ready = Object.keys(checkCardForm(values)).length === 0;
    // Anything but true counts as not signed up, so a missing parameter does too. With
    // accountExactly true and signedUpForElavon undefined, noPage is true and a new card gets the
    // checkout text with no button. With accountExactly false, noPage is false whatever the
    // parameter says, and the button reads "Proceed to Payment".
    const noPage = screen.accountExactly && params.signedUpForElavon !== true;
    // The two blocks without a card exclude each other through noPage, so one of them is drawn.
    // For a saved card the default tick and its Save button appear together under defaultBox; Save
    // can be pressed only while a choice is pending and no save is running. The remove button only
    // opens the question, and the removal itself starts from the OK of ConfirmActionModal.
    return (
      <View>
        {screen.saveForLaterShown ? (
          <CheckBox
            checked={values.saveCard}
            onPress={() => setSaveCard(!values.saveCard)}
            accessibilityLabel="Save Card for later"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: values.saveCard }}
            label={translate('save_for_later', 'Save for later')}
          />
        ) : null}
        <View style={styles.gap20} />
        {!card && noPage ? (
          <H5 textAlignLeft>
            {translate('add_card_at_checkout', 'Cards are added at checkout, when you pay.')}
          </H5>
        ) : null}
        {!card && !noPage ? (
          <>
            <H5 textAlignLeft>
              {translate('add_card_details_to_continue', 'Add Card details to continue')}
            </H5>
            <View style={styles.gap20} />
            <KitButton
              title={
                screen.accountExactly
                  ? translate('save_card', 'Save Card')
                  : translate('proceed_to_payment', 'Proceed to Payment')
              }
              {...buttonStyles({ kiwi: ready, lightGray: !ready })}
              testID="proceedToPayment"
              accessibilityState={{ busy: screen.busy }}
              containerStyle={styles.center}
              onPress={submit}
              disabled={screen.busy}
            />
          </>
        ) : null}
        {card && screen.defaultBox ? (
          <CheckBox
            checked={screen.defaultTick}
            onPress={() => void screen.pressDefault()}
            checkedColor={COLORS.KIWI}
            accessibilityLabel={translate(
              'set_default_payment_method_check_box_text',
              'Make this my default payment method',
            )}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: screen.defaultTick }}
            label={translate(
              'set_default_payment_method_check_box_text',
              'Make this my default payment method',
            )}
          />
        ) : null}
        {card ? <View style={styles.gap10} /> : null}
        {card && screen.defaultBox ? (
          <KitButton
            title={translate('save', 'Save').toUpperCase()}
            {...buttonStyles({
              kiwi: screen.pending,
              lightGray: !screen.pending,
              customWidth: 215,
            })}
            containerStyle={styles.center}
            disabled={!screen.pending || screen.saveDefaultChoice.busy}
            accessibilityState={{ busy: screen.saveDefaultChoice.busy }}
            onPress={() => screen.saveDefaultChoice.run()}
          />
        ) : null}
        {card ? (
          <KitButton
            title={translate('remove_this_card', 'Remove This Card').toUpperCase()}
            {...buttonStyles({ transparent: true, boldFont: true, pinkText: true })}
            containerStyle={styles.center}
            testID="removeCard"
            disabled={screen.removeCard.busy}
            accessibilityState={{ busy: screen.removeCard.busy }}
            onPress={screen.openRemove}
          />
        ) : null}
        <View style={styles.gap10} />
      </View>
    );
  };

  // The form's key is screen.identity, so a change of identity mounts a fresh form that starts
  // from the initial values of that moment, and nothing typed for the former one is carried over.
  // The full page needs both pageShown and pageInput, and sits outside the scroll, whereas the
  // embedded one lies in the panel with empty form data and saveOnly false. LoadingOverlay comes
  // last so that it is drawn over its siblings, the payment page included.
  return (
    <SafeAreaView style={cardScreenStyles.screen}>
      <CardScreenHeader
        title={translate('manage_credit_debit_card', 'Manage Credit/Debit Card')}
        icon="arrow-back"
        onLeave={screen.goBack}
        leaveLabel="go back"
        leaveHint="click here go back to payments screen"
      />
      <KeyboardScroll contentContainerStyle={cardScreenStyles.content}>
        {card ? (
          <View style={styles.tile}>
            <PaymentMethods.BankCard
              width={deviceWidth * 0.8}
              height={180}
              item={card}
              number={card.sslAccountNumber ?? ''}
              imageUrl={typeof card.imageUrl === 'string' ? card.imageUrl : undefined}
              name={payerName({ firstName: card.sslFirstName, lastName: card.sslLastName })}
              action={doNothing}
            />
          </View>
        ) : null}
        <View style={cardScreenStyles.panel}>
          {screen.showCvvHeader ? (
            <>
              <H5 textAlignLeft>
                {translate(
                  'Converge_Payment_Form_Header_CVVRevalidationFailed',
                  'Your security code could not be confirmed. Please enter your card again.',
                )}
              </H5>
              <View style={styles.gap20} />
            </>
          ) : null}
          <H3 bold textAlignLeft role="heading">
            {translate('card_details', 'Card Details').toUpperCase()}
          </H3>
          <HR style={styles.rule} />
          {screen.embedded ? (
            <View style={styles.embedded}>
              <PaymentWebView
                saveOnly={false}
                formData={{}}
                type="card"
                setLoadWebView={screen.setLoadWebView}
                signedUpForElavon={params.signedUpForElavon === true}
                setIsResForm={screen.setIsResForm}
              />
            </View>
          ) : (
            <CardDetailsForm
              key={screen.identity}
              initial={screen.initial}
              readOnly={!!card}
              hidden={screen.hidden}
              onToggleHidden={screen.toggleHidden}
              onSubmit={screen.submit.run}
              resetTo={screen.resetTo}
              renderActions={actions}
            />
          )}
          {card && screen.removeOpen ? (
            <ConfirmActionModal
              setVisible={screen.closeRemove}
              actionFunction={() => screen.removeCard.run()}
              header={screen.removeHeader}
              data=""
              dataNeeded={false}
            />
          ) : null}
        </View>
      </KeyboardScroll>
      {screen.pageShown && screen.pageInput ? (
        <PaymentWebView
          saveOnly={screen.accountExactly}
          setIsResForm={screen.setIsResForm}
          formData={screen.pageInput}
          type="card"
          setLoadWebView={screen.setLoadWebView}
          signedUpForElavon
        />
      ) : null}
      <LoadingOverlay visible={screen.busy} />
    </SafeAreaView>
  );
}

export default AddBankCard;

/**
 * The embedded page has a minimum height because scroll content takes its height from its
 * children; a child that only fills the space it is offered could shrink to nothing there.
 */
const styles = sheet({
  tile: { alignItems: 'center', marginBottom: 16 },
  rule: { marginVertical: 12 },
  embedded: { minHeight: 400 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  center: { alignSelf: 'center', marginVertical: 4 },
});

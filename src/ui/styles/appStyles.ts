/*
 * Builds one large style sheet from literal values, the app's colours and sizes, and the frame and
 * shadow objects of the shared styles. Pieces are combined by spreading when the module loads, so
 * a key written after a spread overrides the spread one, and a change to a shared object reaches
 * every entry that spreads it. Several pairs of resting and active styles repeat their measures in
 * full instead of extending each other: asapButton and asapButtonActive both hold padding 8 and
 * radius 25, and a change to one alone would make the button jump when its state changes.
 */
import { Platform } from 'react-native';

import { sheet } from '@/lib/sheet';

import { COLORS } from '../basic/colors';
import { wp } from '../basic/sizes';
import { FONTS } from '../fonts';
import {
  backdrop,
  cardShadow,
  fixedSize,
  fullScreenCentred,
  modalCard,
  shadowContainer,
} from './shared';

/**
 * Decided once at load, as the platform cannot change while running. It selects
 * modalDataContainer, where Android and web share the second branch. In a parent 800 high, iOS
 * moves the content down by 22 of margin plus 4%, or 32, making 54, while the others move it by
 * 1%, or 8.
 */
const isIOS = Platform.OS === 'ios';

/**
 * The common shape of the save, delete, continue and cancel bars. It holds no border, so each bar
 * adds its own of width 2: around text 20 high that gives 20 + 2 × 15 + 2 × 2 = 54. Resting bars
 * keep that border too, buttonSave in its own fill colour, so switching to the active style does
 * not shift the layout. Radius 45 exceeds half of 54, which makes the ends fully round.
 */
const pillBar = { paddingVertical: 15, borderRadius: 45 } as const;

/**
 * Kept outside the sheet because an object literal cannot refer to its own entries while it is
 * being built, and two entries need it: one as it stands, the other with height 225 added. In a
 * parent 400 wide it is 322 wide with a top margin of 10.8, since percentage margins follow the
 * parent's width. The const assertion keeps the percentages as literal types; a plain string is
 * not a valid React Native dimension.
 */
const modalDropdownStyle = {
  width: '80.5%',
  marginTop: '2.7%',
  ...cardShadow,
} as const;

/** The main sheet: modal frames, segmented bars, pill buttons, form pickers, spacing. */
export const appStyles = sheet({
  // Modal frame
  centeredView: { ...fullScreenCentred, backgroundColor: backdrop },
  modalView: modalCard,
  pickCenteredView: { ...fullScreenCentred, backgroundColor: '#fff' },
  modalDataContainer: isIOS
    ? { flex: 1, padding: 20, marginTop: 22, top: '4%' }
    : { flex: 1, padding: 20, top: '1%' },
  modalHeader: { flexDirection: 'row' },
  close: { marginRight: '30%' },
  modalText: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', marginBottom: 15 },
  textStyle: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  button: { borderRadius: 20, padding: 10, elevation: 2 },
  buttonClose: { backgroundColor: COLORS.KIWI, paddingVertical: 15 },
  container: { backgroundColor: '#fff' },

  // Segmented bar
  pickUpOptions: {
    flexDirection: 'row',
    height: 50,
    borderRadius: 15,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: COLORS.TURQUOISE,
    marginTop: '7%',
  },
  pickupButtonStyle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  pickupButtonStyleActive: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: COLORS.TURQUOISE,
    borderRadius: 10,
  },
  parent: {
    marginLeft: 0,
    marginRight: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: '12%',
  },

  // Time pills
  asapButton: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.KIWI,
    padding: 8,
    borderRadius: 25,
    width: '10%',
    marginLeft: '5%',
  },
  asapButtonActive: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.KIWI,
    backgroundColor: COLORS.KIWI,
    padding: 8,
    borderRadius: 25,
    width: '10%',
    marginLeft: '5%',
  },

  // Action buttons, radius 25
  buttonContinerActive: {
    flex: 1,
    backgroundColor: COLORS.KIWI,
    borderWidth: 1,
    borderColor: COLORS.KIWI,
    padding: wp(2),
    borderRadius: 25,
    justifyContent: 'center',
  },
  buttonContinerInActive: {
    flex: 1,
    backgroundColor: COLORS.LIGHTGRAY,
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    padding: wp(4),
    borderRadius: 25,
  },
  buttonContiner: {
    flex: 1,
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    padding: '4%',
    borderRadius: 25,
    marginBottom: '10%',
    marginRight: '2%',
  },
  buttonContinue: { flex: 1, backgroundColor: '#f2f3f5', padding: '4%', borderRadius: 25 },
  deleteButton: {
    flex: 1,
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    padding: 15,
    borderRadius: 25,
    marginRight: 10,
  },
  saveButton: { textAlign: 'center', fontWeight: '800' },

  // Bars, radius 45
  buttonSaveActive: {
    backgroundColor: COLORS.KIWI,
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    ...pillBar,
  },
  buttonSave: { backgroundColor: '#f2f3f5', borderWidth: 2, borderColor: '#f2f3f5', ...pillBar },
  buttonDeleteActive: { borderWidth: 2, borderColor: COLORS.KIWI, ...pillBar },
  buttonDelete: {
    backgroundColor: COLORS.WHITE,
    borderWidth: 2,
    borderColor: '#f2f3f5',
    ...pillBar,
  },
  buttonContinueActive: {
    backgroundColor: COLORS.KIWI,
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    ...pillBar,
    width: '45%',
  },
  buttonCancelActive: {
    backgroundColor: COLORS.WHITE,
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    ...pillBar,
    width: '45%',
  },
  textActive: { color: '#000', textAlign: 'center' },
  textNormal: { color: '#ababab', textAlign: 'center' },

  // Form pickers
  dropDownValues: {
    flexDirection: 'row',
    backgroundColor: 'white',
    paddingVertical: '6%',
    paddingLeft: '4%',
    alignItems: 'flex-start',
  },
  dropDownText: { color: '#111111', fontWeight: '600' },
  dropDownTextModal: { color: '#111111', fontWeight: '500' },
  dropDownContainer: { flex: 1, justifyContent: 'center' },
  addButtonContainer: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    paddingRight: '2%',
  },
  modalDropdownContainer: {
    borderBottomWidth: 1,
    borderBottomColor: '#111111',
    marginVertical: '5%',
    paddingBottom: '3%',
  },
  modalDropdownText: { color: '#5c5c5c', fontSize: 14, fontWeight: '600' },
  modalDropdownStyle,
  modalDropdownStyleadd: { ...modalDropdownStyle, height: 225 },

  // Text
  font16: { fontSize: fixedSize(16) },
  font14: { fontSize: fixedSize(14) },
  font12: { fontSize: fixedSize(12) },
  fontBold: { fontWeight: 'bold' },
  fontWeight600: { fontWeight: '600' },
  fontWeight800: { fontWeight: '800' },
  error: { color: 'red' },
  cvvInputPlaceHolderText: {
    position: 'absolute',
    width: '100%',
    textAlign: 'center',
    fontFamily: FONTS.REGULAR,
    fontSize: 16,
    color: 'gray',
    paddingTop: wp(2.5),
  },

  // Spacing
  marginTop2: { marginTop: '2%' },
  marginTop4: { marginTop: '4%' },
  marginTop8: { marginTop: '8%' },
  marginBottom4: { marginBottom: '4%' },
  marginRight2: { marginRight: '2%' },
  padding4: { padding: '4%' },
  paddingLeft: { paddingLeft: 0 },
  width50: { width: '50%' },
  contentFlexStart: { flex: 1, alignItems: 'flex-start' },
  contentFlexEnd: { flex: 1, alignItems: 'flex-end' },
  bottomBorder: { borderBottomWidth: 1, borderBottomColor: '#e6e7eb' },

  // Shadow
  shadowContainer,
});
